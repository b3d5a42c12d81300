import { getApps } from '@react-native-firebase/app';
import { getMessaging, onMessage, subscribeToTopic } from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';

export type PermissionAnswer = 'granted' | 'denied';

/** The part of a push message the app reads. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
};

export type PushMessaging = {
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks the user to let the app alert, badge and sound. */
  requestPermission(): Promise<PermissionAnswer>;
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

  async requestPermission() {
    // The messaging client's own request answers "authorized" on Android without asking, so
    // Android 13's notification permission is asked through the local-notification library.
    // The app wants alert, badge and sound on; announcement, CarPlay, critical alerts,
    // provisional and an in-app settings page off. On Android all of that is one permission,
    // POST_NOTIFICATIONS, which grants alert, badge and sound together, and the library's
    // Android request takes no options; the other flags exist on iOS only, where the library's
    // default request is alert, badge and sound.
    const { granted } = await requestPermissionsAsync();
    return granted ? 'granted' : 'denied';
  },

  onForegroundMessage(handler) {
    const client = messaging();
    if (client) onMessage(client, handler);
  },
};
