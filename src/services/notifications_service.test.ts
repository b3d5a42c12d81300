import { NOTIFICATION_CHANNEL } from '../brand';
import type { LocalNotifications, NotificationDetails } from '../platform/local_notifications';
import { NOTIFICATION_DETAILS, NotificationsService } from './notifications_service';

type Shown = { title?: string; body?: string; details: NotificationDetails };

const turn = () => new Promise(setImmediate);
/** Long enough for any post of the fake below to land. */
const settled = async () => {
  for (let i = 0; i < 5; i++) await turn();
};

/**
 * The system's notification shade: a post replaces the one with the same id. As on a device,
 * the first post also creates the channel, which takes a few turns of the event loop; `post`
 * decides how each post ends.
 */
function fakeShade(post: () => Promise<void> = () => Promise.resolve()) {
  const shown = new Map<number, Shown>();
  const created: NotificationDetails[] = [];
  let channel = false;
  const client: LocalNotifications = {
    initialise: () => Promise.resolve(),
    createChannel: async (details) => {
      created.push(details);
      channel = true;
    },
    show: async (id, title, body, details) => {
      if (!channel) {
        channel = true;
        await turn();
        await turn();
      }
      shown.set(id, { title, body, details });
      return post();
    },
  };
  return { client, shown, created };
}

describe('NotificationsService', () => {
  // What the settings become on Android is src/platform/local_notifications.test.ts's to check.
  it("posts with the app's notification settings", async () => {
    const { client, shown } = fakeShade();

    new NotificationsService(client).showLocalNotification('Big match', 'Kick-off at 20:00');
    await settled();

    expect([...shown]).toEqual([
      [
        0,
        {
          title: 'Big match',
          body: 'Kick-off at 20:00',
          details: NOTIFICATION_DETAILS,
        },
      ],
    ]);
  });

  it('creates the channel its posts go to, the one the manifest names for background pushes', async () => {
    const { client, created } = fakeShade();

    await new NotificationsService(client).createChannel();

    expect(created).toEqual([NOTIFICATION_DETAILS]);
    expect(NOTIFICATION_DETAILS).toMatchObject({
      channelId: NOTIFICATION_CHANNEL.id,
      channelName: NOTIFICATION_CHANNEL.name,
    });
  });

  it.each([
    ['title', undefined, 'Body only', { title: undefined, body: 'Body only' }],
    ['body', 'Title only', undefined, { title: 'Title only', body: undefined }],
  ])('passes an absent %s on as absent', async (_, title, body, texts) => {
    const { client, shown } = fakeShade();

    new NotificationsService(client).showLocalNotification(title, body);
    await settled();

    const { details, ...passed } = shown.get(0) as Shown;
    expect(passed).toStrictEqual(texts);
  });

  it('leaves the second of two quick messages, though the first had to create the channel', async () => {
    const { client, shown } = fakeShade();
    const service = new NotificationsService(client);

    service.showLocalNotification('First', 'one');
    service.showLocalNotification('Second', 'two');
    await settled();

    expect(shown.size).toBe(1);
    expect(shown.get(0)).toMatchObject({ title: 'Second', body: 'two' });
  });

  it('returns before the post settles, reports nothing when it fails, and posts the next', async () => {
    let failPost: (error: Error) => void = () => {};
    const { client, shown } = fakeShade(() => new Promise((_, reject) => (failPost = reject)));
    const service = new NotificationsService(client);

    expect(service.showLocalNotification('T', 'B')).toBeUndefined();
    service.showLocalNotification('Next', 'after the failure');
    await settled();
    expect(shown.get(0)).toMatchObject({ title: 'T', body: 'B' });

    failPost(new Error('notifications are blocked'));
    await settled();

    expect(shown.get(0)).toMatchObject({ title: 'Next', body: 'after the failure' });
  });
});
