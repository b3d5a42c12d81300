import type { LocalNotifications } from './local_notifications';

// Nothing feeds notifications in a browser (there is no push project there), so there is nothing to show.
export const localNotifications: LocalNotifications = {
  async initialise() {},
  async createChannel() {},
  async show() {},
};
