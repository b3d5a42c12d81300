import SpInAppUpdates, {
  IAUInstallStatus,
  IAUUpdateKind,
  type AndroidNeedsUpdateResponse,
} from 'sp-react-native-in-app-updates';

/** The store's answer, as far as the app reads it. */
export type StoreUpdateInfo = {
  /** 0 unknown, 1 not available, 2 available, 3 developer-triggered update in progress */
  updateAvailability: number;
  isFlexibleUpdateAllowed: boolean;
};

export type FlexibleUpdateOutcome = 'downloaded' | 'declined' | 'failed';

export type StoreUpdate = {
  getUpdateInfo(): Promise<StoreUpdateInfo>;
  /** Shows the store's flexible update flow; settles when the user declines or the download ends. */
  startFlexibleUpdate(): Promise<FlexibleUpdateOutcome>;
  completeFlexibleUpdate(): Promise<void>;
};

let connection: SpInAppUpdates | undefined;

// Made on first use: the library listens to the native module from construction on.
function store() {
  connection ??= new SpInAppUpdates(false);
  return connection;
}

export const storeUpdate: StoreUpdate = {
  async getUpdateInfo() {
    const { other } = (await store().checkNeedsUpdate()) as AndroidNeedsUpdateResponse;
    return {
      updateAvailability: other.updateAvailability,
      isFlexibleUpdateAllowed: other.isFlexibleUpdateAllowed,
    };
  },

  async startFlexibleUpdate() {
    const updates = store();
    // The library's start request returns as soon as the store's dialog is up; the flow itself
    // ends with the user's choice (an activity result) or with the download's last status.
    return new Promise<FlexibleUpdateOutcome>((resolve, reject) => {
      const onStatus = ({ status }: { status: number }) => {
        if (status === IAUInstallStatus.DOWNLOADED) finish('downloaded');
        else if (status === IAUInstallStatus.FAILED || status === IAUInstallStatus.CANCELED) {
          finish('failed');
        }
      };
      // The result arrives as the text of an install status.
      const onChoice = (result: unknown) => {
        if (Number(result) === IAUInstallStatus.CANCELED) finish('declined');
      };
      const stopListening = () => {
        updates.removeStatusUpdateListener(onStatus);
        updates.removeIntentSelectionListener(onChoice);
      };
      const finish = (outcome: FlexibleUpdateOutcome) => {
        stopListening();
        resolve(outcome);
      };
      updates.addStatusUpdateListener(onStatus);
      updates.addIntentSelectionListener(onChoice);
      updates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE }).catch((error: unknown) => {
        stopListening();
        reject(error);
      });
    });
  },

  async completeFlexibleUpdate() {
    store().installUpdate();
  },
};
