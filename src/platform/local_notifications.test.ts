import * as Notifications from 'expo-notifications';

import { NOTIFICATION_DETAILS as details } from '../services/notifications_service';
import { localNotifications } from './local_notifications';

// The library's native side does not exist in Node: this stands in for the channels it keeps.
jest.mock('expo-notifications', () => {
  const channels = new Map<string, object>();
  return {
    AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    setNotificationHandler: jest.fn(),
    getNotificationChannelAsync: jest.fn(async (id: string) => channels.get(id) ?? null),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => {
      channels.set(id, channel);
      return channel;
    }),
    scheduleNotificationAsync: jest.fn(async () => '0'),
    __channels: channels,
  };
});

const library = jest.mocked(Notifications);
const channels = (Notifications as unknown as { __channels: Map<string, object> }).__channels;

describe('localNotifications', () => {
  it('lets notifications show while the app is in the foreground', async () => {
    await localNotifications.initialise();

    const handler = library.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('creates the channel on the first post only, and posts every notification under one id', async () => {
    await localNotifications.show(0, 'Big match', 'Kick-off at 20:00', details);
    await localNotifications.show(0, undefined, 'Second message', details);

    expect(library.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'all_users',
        {
          name: 'Verantis events',
          importance: 7,
          showBadge: true,
          enableVibrate: true,
          enableLights: false,
          bypassDnd: false,
          audioAttributes: { usage: 5 },
        },
      ],
    ]);
    expect(library.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: '0',
          content: {
            title: 'Big match',
            body: 'Kick-off at 20:00',
            sound: true,
            priority: 'high',
            autoDismiss: true,
            sticky: false,
          },
          trigger: { channelId: 'all_users' },
        },
      ],
      [
        {
          identifier: '0',
          content: {
            body: 'Second message',
            sound: true,
            priority: 'high',
            autoDismiss: true,
            sticky: false,
          },
          trigger: { channelId: 'all_users' },
        },
      ],
    ]);
    expect(library.scheduleNotificationAsync.mock.calls[1]?.[0].content).not.toHaveProperty(
      'title',
    );
  });

  it('creates the channel at start-up, and a post or a later start leaves it as it is', async () => {
    channels.clear();
    library.setNotificationChannelAsync.mockClear();

    await localNotifications.createChannel(details);
    expect(library.setNotificationChannelAsync.mock.calls).toEqual([
      ['all_users', expect.objectContaining({ name: 'Verantis events', importance: 7 })],
    ]);

    // The user lowered its importance in the system's settings.
    channels.set('all_users', { name: 'Verantis events', importance: 5 });
    await localNotifications.createChannel(details);
    await localNotifications.show(0, 'Big match', undefined, details);
    expect(library.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(channels.get('all_users')).toEqual({ name: 'Verantis events', importance: 5 });
  });
});
