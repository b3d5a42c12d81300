import { getApps } from '@react-native-firebase/app';
import { getMessaging, onMessage, subscribeToTopic } from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';

/** What the app asks the user to allow; only alert, badge and sound matter on Android. */
export type PermissionFlags = {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  providesAppNotificationSettings: boolean;
  sound: boolean;
};

export type PermissionAnswer = 'granted' | 'denied';

/** The part of a push message the app reads. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
};

export type PushMessaging = {
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(flags: PermissionFlags): Promise<PermissionAnswer>;
  /** Calls `handler` for every message that arrives while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): void;
};

/** The default native app's messaging; none in a build without google-services.json. */
function messaging() {
  return getApps().length > 0 ? getMessaging() : null;
}

export const pushMessaging: PushMessaging = {
  async subscribeToTopic(topic) {
    const client = messaging();
    if (client) await subscribeToTopic(client, topic);
  },

  async requestPermission(flags) {
    // The messaging client's own request answers "authorized" on Android without asking, so
    // Android 13's notification permission is asked through the local-notification library.
    const { granted } = await requestPermissionsAsync({
      ios: {
        allowAlert: flags.alert,
        allowBadge: flags.badge,
        allowSound: flags.sound,
        allowDisplayInCarPlay: flags.carPlay,
        allowCriticalAlerts: flags.criticalAlert,
        allowProvisional: flags.provisional,
        provideAppNotificationSettings: flags.providesAppNotificationSettings,
      },
    });
    return granted ? 'granted' : 'denied';
  },

  onForegroundMessage(handler) {
    const client = messaging();
    if (client) onMessage(client, handler);
  },
};
