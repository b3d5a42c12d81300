import SpInAppUpdates, {
  IAUAvailabilityStatus,
  IAUInstallStatus,
  IAUUpdateKind,
  type AndroidNeedsUpdateResponse,
} from 'sp-react-native-in-app-updates';

/** The store's answer, in the app's terms. */
export type StoreUpdateInfo = {
  /** A newer version is waiting and the store lets it download in the background. */
  flexibleUpdateAvailable: boolean;
};

export type StoreUpdate = {
  getUpdateInfo(): Promise<StoreUpdateInfo>;
  /** Shows the store's flexible update flow; settles when the user declines or the download ends. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs what the flow downloaded; fails when the store reports that installing failed. */
  completeFlexibleUpdate(): Promise<void>;
};

let connection: SpInAppUpdates | undefined;
// Whether the last flow ended with a download, which the store then reports installing.
let downloaded = false;

// Made on first use: the library listens to the native module from construction on.
function store() {
  connection ??= new SpInAppUpdates(false);
  return connection;
}

export const storeUpdate: StoreUpdate = {
  async getUpdateInfo() {
    const { other } = (await store().checkNeedsUpdate()) as AndroidNeedsUpdateResponse;
    return {
      // Only "available": a developer-triggered update in progress is not one to start.
      flexibleUpdateAvailable:
        other.updateAvailability === IAUAvailabilityStatus.AVAILABLE &&
        other.isFlexibleUpdateAllowed,
    };
  },

  async startFlexibleUpdate() {
    const updates = store();
    // The library's start request returns as soon as the store's dialog is up; the flow itself
    // ends with the user's choice (an activity result) or with the download's last status.
    return new Promise<void>((resolve, reject) => {
      const onStatus = ({ status }: { status: number }) => {
        if (
          status === IAUInstallStatus.DOWNLOADED ||
          status === IAUInstallStatus.FAILED ||
          status === IAUInstallStatus.CANCELED
        ) {
          downloaded = status === IAUInstallStatus.DOWNLOADED;
          finish();
        }
      };
      // The result arrives as the text of an install status.
      const onChoice = (result: unknown) => {
        if (Number(result) === IAUInstallStatus.CANCELED) finish();
      };
      const stopListening = () => {
        updates.removeStatusUpdateListener(onStatus);
        updates.removeIntentSelectionListener(onChoice);
      };
      const finish = () => {
        stopListening();
        resolve();
      };
      downloaded = false;
      updates.addStatusUpdateListener(onStatus);
      updates.addIntentSelectionListener(onChoice);
      updates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE }).catch((error: unknown) => {
        stopListening();
        reject(error);
      });
    });
  },

  async completeFlexibleUpdate() {
    const updates = store();
    if (!downloaded) {
      // Nothing to install, and the library has no way to say so: its installUpdate() returns
      // nothing and drops the store's failure, and no status follows.
      updates.installUpdate();
      return;
    }
    downloaded = false;
    // The store reports the install's progress as statuses; on success it restarts the app.
    return new Promise<void>((resolve, reject) => {
      const onStatus = ({ status }: { status: number }) => {
        if (status === IAUInstallStatus.FAILED) {
          updates.removeStatusUpdateListener(onStatus);
          reject(new Error(`The store failed to install the update (install status ${status})`));
        } else if (status === IAUInstallStatus.INSTALLED || status === IAUInstallStatus.CANCELED) {
          updates.removeStatusUpdateListener(onStatus);
          resolve();
        }
      };
      updates.addStatusUpdateListener(onStatus);
      updates.installUpdate();
    });
  },
};
