import type { PushMessaging } from './push_messaging';

// The browser build has no push project: no topic, no messages, and so nothing to ask permission for.
export const pushMessaging: PushMessaging = {
  async subscribeToTopic() {},
  async requestPermission() {
    return 'denied';
  },
  onForegroundMessage() {},
};
