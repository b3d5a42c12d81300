import type { StoreUpdate } from './store_update';

// A browser has no app store: availability is unknown, so no update is ever started.
export const storeUpdate: StoreUpdate = {
  async getUpdateInfo() {
    return { updateAvailability: 0, isFlexibleUpdateAllowed: false };
  },
  async startFlexibleUpdate() {
    throw new Error('No app store in a browser');
  },
  async completeFlexibleUpdate() {
    throw new Error('No app store in a browser');
  },
};
