import { debugLog } from '../log';
import { storeUpdate } from '../platform/store_update';

/** Asks the store for a flexible update of the app and installs one that is ready. */
export class AppUpdateService {
  static async checkForUpdate(): Promise<void> {
    try {
      const { flexibleUpdateAvailable } = await storeUpdate.getUpdateInfo();
      if (!flexibleUpdateAvailable) return;
      // Completion is asked for however the flow ended; with nothing downloaded the store has
      // nothing to install.
      await storeUpdate.startFlexibleUpdate();
      await storeUpdate.completeFlexibleUpdate();
    } catch (error) {
      debugLog(`flexible update check failed: ${String(error)}`);
    }
  }
}
