import type { StoreUpdate } from './store_update';

// A browser has no app store: no update is ever available, so none is ever started.
export const storeUpdate: StoreUpdate = {
  async getUpdateInfo() {
    return { flexibleUpdateAvailable: false };
  },
  async startFlexibleUpdate() {
    throw new Error('No app store in a browser');
  },
  async completeFlexibleUpdate() {
    throw new Error('No app store in a browser');
  },
};
