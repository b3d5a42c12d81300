import { NOTIFICATION_CHANNEL } from '../brand';
import type { LocalNotifications, NotificationDetails } from '../platform/local_notifications';

// One id for every notification, so a new one replaces the last: at most one is ever shown.
const NOTIFICATION_ID = 0;

/** How every notification is posted: the Android channel it goes to, and how it behaves. */
export const NOTIFICATION_DETAILS: NotificationDetails = {
  channelId: NOTIFICATION_CHANNEL.id,
  channelName: NOTIFICATION_CHANNEL.name,
  channelShowBadge: true,
  importance: 'max',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDoNotDisturb: false,
  autoCancel: true,
  ongoing: false,
};

/** Turns push messages into local notifications of the operating system. */
export class NotificationsService {
  readonly localNotifications: LocalNotifications;
  // Each post waits for the one before: the first also creates the channel, and a later message
  // that overtook it would be replaced by it, leaving the earlier one in the shade.
  private lastPost: Promise<void> = Promise.resolve();

  constructor(localNotifications: LocalNotifications) {
    this.localNotifications = localNotifications;
  }

  /**
   * Creates the app's channel unless it exists, before any message: the system posts the pushes
   * that arrive in the background on it, and without it on a fallback channel of its own.
   */
  createChannel(): Promise<void> {
    return this.localNotifications.createChannel(NOTIFICATION_DETAILS);
  }

  /** Returns at once; whether the system shows the notification is not reported back. */
  showLocalNotification(title?: string, body?: string): void {
    // A refused permission or a failed post leaves the user nothing to see and the app nothing to do.
    this.lastPost = this.lastPost
      .then(() => this.localNotifications.show(NOTIFICATION_ID, title, body, NOTIFICATION_DETAILS))
      .catch(() => {});
  }
}
