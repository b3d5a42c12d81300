import type {
  DocumentData,
  Firestore,
  QueryDocumentSnapshot,
  Transaction,
} from 'firebase-admin/firestore';

import { CATEGORIES, type CategoryKey } from '../../src/categories';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../../src/services/document_path';
import { startOfDayString } from '../../src/services/clock';

export type Day = { category: CategoryKey; day: string };

const dayKey = (day: string) => getUtcStartOfDayTimestamp(startOfDayString(day));

/** The very paths the app opens, from its own builder, without their trailing slash. */
export const gamesPath = ({ category, day }: Day) =>
  DocumentPath.gamesCollection(category, dayKey(day)).replace(/\/$/, '');

export const notificationPath = ({ category, day }: Day) =>
  DocumentPath.notificationCollection(CATEGORIES[category].name, dayKey(day)).replace(/\/$/, '');

/**
 * A collection's documents in the app's order, ascending by document id. Sorted here: the order
 * is the app's, and not every server that answers a query keeps it.
 */
export async function readCollection(
  db: Firestore,
  path: string,
  transaction?: Transaction,
): Promise<QueryDocumentSnapshot<DocumentData>[]> {
  const query = db.collection(path);
  const snapshot = await (transaction ? transaction.get(query) : query.get());
  return [...snapshot.docs].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The console's automatic document ids: 20 letters and digits, in no order the app can keep. */
export const isAutomaticId = (id: string) => /^[A-Za-z0-9]{20}$/.test(id);
