import type { LocalNotifications, NotificationDetails } from '../platform/local_notifications';
import { NotificationsService } from './notifications_service';

type Shown = { title?: string; body?: string; details: NotificationDetails };

/** The system's notification shade: a post replaces the one with the same id. */
function fakeShade(post: () => Promise<void> = () => Promise.resolve()) {
  const shown = new Map<number, Shown>();
  const client: LocalNotifications = {
    initialise: () => Promise.resolve(),
    show: (id, title, body, details) => {
      shown.set(id, { title, body, details });
      return post();
    },
  };
  return { client, shown };
}

describe('NotificationsService', () => {
  it('posts on the "Verantis events" channel with the app\'s notification settings', () => {
    const { client, shown } = fakeShade();

    new NotificationsService(client).showLocalNotification('Big match', 'Kick-off at 20:00');

    expect([...shown]).toEqual([
      [
        0,
        {
          title: 'Big match',
          body: 'Kick-off at 20:00',
          details: {
            channelId: 'all_users',
            channelName: 'Verantis events',
            channelShowBadge: true,
            importance: 'max',
            priority: 'high',
            playSound: true,
            enableVibration: true,
            enableLights: false,
            bypassDoNotDisturb: false,
            autoCancel: true,
            ongoing: false,
          },
        },
      ],
    ]);
  });

  it.each([
    ['title', undefined, 'Body only', { title: undefined, body: 'Body only' }],
    ['body', 'Title only', undefined, { title: 'Title only', body: undefined }],
  ])('passes an absent %s on as absent', (_, title, body, texts) => {
    const { client, shown } = fakeShade();

    new NotificationsService(client).showLocalNotification(title, body);

    const { details, ...passed } = shown.get(0) as Shown;
    expect(passed).toStrictEqual(texts);
  });

  it('leaves one notification, the second, after two quick messages', () => {
    const { client, shown } = fakeShade();
    const service = new NotificationsService(client);

    service.showLocalNotification('First', 'one');
    service.showLocalNotification('Second', 'two');

    expect(shown.size).toBe(1);
    expect(shown.get(0)).toMatchObject({ title: 'Second', body: 'two' });
  });

  it('returns before the post settles and reports nothing when it fails', async () => {
    let failPost: (error: Error) => void = () => {};
    const { client } = fakeShade(() => new Promise((_, reject) => (failPost = reject)));

    expect(new NotificationsService(client).showLocalNotification('T', 'B')).toBeUndefined();

    failPost(new Error('notifications are blocked'));
    await new Promise(setImmediate);
  });
});
