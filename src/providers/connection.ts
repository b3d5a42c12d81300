import { atom } from 'jotai';

import { deviceOnline } from '../services/connectivity_service';
import type { AsyncValue } from './auto_dispose_family';
import { cloudFirestoreServiceProvider } from './providers';

const deviceOffline = atom(false);

/**
 * True while the device has no network and the database has a server to miss; never for a
 * database without one. Until the device's state is known it counts as online.
 */
export const offlineProvider = atom(
  (get) => get(deviceOffline),
  (get, set) => {
    if (!get(cloudFirestoreServiceProvider).hasServer()) return undefined;
    const subscription = deviceOnline.subscribe((online) => set(deviceOffline, !online));
    return () => subscription.unsubscribe();
  },
);
offlineProvider.onMount = (watch) => watch();

/** What the list's area says about the connection, if anything. */
export type ListNotice = 'no-connection' | 'saved' | null;

/**
 * Offline, or after the server has left the list waiting past its grace (`overdue`): an area
 * with nothing to show says there is no connection (not a spinner that turns forever, nor an
 * empty day), and a list says it is the saved one. Online, a list the server confirmed or may
 * still confirm in time needs neither; nor does an error.
 */
export function listNotice(list: AsyncValue<readonly unknown[]>, offline: boolean): ListNotice {
  if (list.status === 'error') return null;
  if (!offline && !list.overdue) return null;
  return list.status === 'loading' || list.value.length === 0 ? 'no-connection' : 'saved';
}
