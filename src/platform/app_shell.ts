export type AppShell = {
  /** Keeps the app's files for starts without a network, and watches for a new deployment. */
  start(): void;
  /** Calls `listener` once a new deployment is ready to take over; returns the unsubscribe. */
  onUpdateReady(listener: () => void): () => void;
  /** Hands the page over to the new deployment and reloads it. */
  applyUpdate(): void;
};

// An installed Android app holds its own files, and the store updates it
// (services/app_update_service): there is nothing to keep or offer here.
export const appShell: AppShell = {
  start() {},
  onUpdateReady: () => () => {},
  applyUpdate() {},
};
