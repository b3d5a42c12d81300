import { debugLog } from '../log';
import { storeUpdate } from '../platform/store_update';

const UPDATE_AVAILABLE = 2;

/** Asks the store for a flexible update of the app and installs one that is ready. */
export class AppUpdateService {
  static async checkForUpdate(): Promise<void> {
    try {
      const info = await storeUpdate.getUpdateInfo();
      if (info.updateAvailability !== UPDATE_AVAILABLE || !info.isFlexibleUpdateAllowed) return;
      // Completion is asked for whatever the flow's outcome; with nothing downloaded the store
      // has nothing to install.
      await storeUpdate.startFlexibleUpdate();
      await storeUpdate.completeFlexibleUpdate();
    } catch (error) {
      debugLog(`flexible update check failed: ${String(error)}`);
    }
  }
}
