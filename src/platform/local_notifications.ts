import * as Notifications from 'expo-notifications';

export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';
export type Priority = 'min' | 'low' | 'default' | 'high' | 'max';

/**
 * How a notification and its channel look and behave. What is not listed is left to the
 * platform's defaults: the time of posting is shown, every post alerts, the style is plain
 * title and body, and there is no group, progress bar, full-screen intent or payload.
 */
export type NotificationDetails = {
  channelId: string;
  channelName: string;
  channelShowBadge: boolean;
  importance: Importance;
  priority: Priority;
  /** The default sound, played under the "notification" audio usage. */
  playSound: boolean;
  /** The default vibration pattern. */
  enableVibration: boolean;
  enableLights: boolean;
  bypassDoNotDisturb: boolean;
  autoCancel: boolean;
  ongoing: boolean;
};

export type LocalNotifications = {
  /** The small icon is not set here: it is fixed at build time (app.config.ts). */
  initialise(): Promise<void>;
  /** Creates the notification's channel unless it exists; an existing one keeps its settings. */
  createChannel(details: NotificationDetails): Promise<void>;
  /** Posts a notification; one with the same id replaces it. An absent title or body is left out. */
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
  ): Promise<void>;
};

export const localNotifications: LocalNotifications = {
  async initialise() {
    // The library reads the small icon from the manifest, where app.config.ts writes it.
    // Every post happens while the app is open, and in the foreground the library shows a
    // notification only when the handler says so.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  createChannel,

  async show(id, title, body, details) {
    await createChannel(details);
    await Notifications.scheduleNotificationAsync({
      // The library posts under the identifier as tag and a fixed native id, so equal ids replace.
      identifier: String(id),
      content: {
        ...(title !== undefined && { title }),
        ...(body !== undefined && { body }),
        sound: details.playSound,
        priority: details.priority,
        autoDismiss: details.autoCancel,
        sticky: details.ongoing,
      },
      trigger: { channelId: details.channelId },
    });
  },
};

async function createChannel(details: NotificationDetails): Promise<void> {
  // A channel the user has already adjusted keeps the user's settings.
  if (await Notifications.getNotificationChannelAsync(details.channelId)) return;
  await Notifications.setNotificationChannelAsync(details.channelId, {
    name: details.channelName,
    importance: Notifications.AndroidImportance[IMPORTANCE[details.importance]],
    showBadge: details.channelShowBadge,
    enableVibrate: details.enableVibration,
    enableLights: details.enableLights,
    bypassDnd: details.bypassDoNotDisturb,
    // No `sound` key: the channel then takes the default notification sound.
    ...(details.playSound
      ? { audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION } }
      : { sound: null }),
  });
}

const IMPORTANCE = {
  min: 'MIN',
  low: 'LOW',
  default: 'DEFAULT',
  high: 'HIGH',
  max: 'MAX',
} as const satisfies Record<Importance, keyof typeof Notifications.AndroidImportance>;
