import {
  FieldValue,
  Timestamp as AdminTimestamp,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
  type Transaction,
} from 'firebase-admin/firestore';

import { MatchPredictionData } from '../../src/models/match_prediction_data';
import { gamesPath, readCollection, type Day } from './day';
import { MATCH_FIELDS, ROW_FIELDS, asAppData, decodeError } from './fields';
import type { RowDocument } from './rows';

// One commit holds at most 500 writes, and a day is written in one.
export const MAX_WRITES = 500;

export type PlanEntry =
  | { action: 'add'; id: string; row: RowDocument }
  | { action: 'change'; id: string; row: RowDocument; before: DocumentData; changes: string[] }
  | { action: 'keep'; id: string; row: RowDocument }
  | { action: 'remove'; id: string; before: DocumentData };

export type Plan = { path: string; entries: PlanEntry[] };

/** Ids in the file's order, zero-padded to one width so that their text order is that order. */
export function documentIds(count: number): string[] {
  const width = Math.max(3, String(count).length);
  return Array.from({ length: count }, (_, i) => String(i + 1).padStart(width, '0'));
}

/** How a document differs from the row meant for it, as the app would see it; empty when alike. */
function differences(before: DocumentData, row: RowDocument): string[] {
  const unknown = Object.keys(before).filter((key) => !MATCH_FIELDS.includes(key));
  const error = decodeError(() => MatchPredictionData.fromJson(asAppData(before)));
  if (error !== undefined) return [`the app cannot show it now: ${error}`];
  const was = MatchPredictionData.fromJson(asAppData(before)).toJson() as Record<string, unknown>;
  const now = MatchPredictionData.fromJson(row).toJson() as Record<string, unknown>;
  const changes = ROW_FIELDS.filter((key) => was[key] !== now[key]).map(
    (key) => `${key}: ${shown(was[key])} → ${shown(now[key])}`,
  );
  return [...changes, ...unknown.map((key) => `drops ${key}`)];
}

const shown = (value: unknown) =>
  value === null
    ? 'undecided'
    : typeof value === 'boolean'
      ? value
        ? 'won'
        : 'lost'
      : JSON.stringify(value);

export async function planDay(
  db: Firestore,
  day: Day,
  rows: RowDocument[],
  transaction?: Transaction,
): Promise<Plan> {
  const path = gamesPath(day);
  const existing = new Map<string, QueryDocumentSnapshot>(
    (await readCollection(db, path, transaction)).map((document) => [document.id, document]),
  );
  const ids = documentIds(rows.length);
  const entries: PlanEntry[] = rows.map((row, index) => {
    const id = ids[index]!;
    const document = existing.get(id);
    if (!document) return { action: 'add', id, row };
    const changes = differences(document.data(), row);
    return changes.length === 0
      ? { action: 'keep', id, row }
      : { action: 'change', id, row, before: document.data(), changes };
  });
  for (const [id, document] of existing) {
    if (!ids.includes(id)) entries.push({ action: 'remove', id, before: document.data() });
  }
  return { path, entries };
}

export const writesOf = (plan: Plan) => plan.entries.filter((entry) => entry.action !== 'keep');

/**
 * Adds the plan's writes to the transaction that read the day, so they land together, and only
 * on the documents as they were read. A changed document is replaced whole, so a field the file
 * left empty or a misspelt one is gone, and keeps the time it was created.
 */
export function writePlan(db: Firestore, transaction: Transaction, plan: Plan): void {
  const collection = db.collection(plan.path);
  for (const entry of plan.entries) {
    const ref = collection.doc(entry.id);
    if (entry.action === 'add') {
      transaction.create(ref, { ...entry.row, createdAt: FieldValue.serverTimestamp() });
    } else if (entry.action === 'change') {
      const createdAt =
        entry.before.createdAt instanceof AdminTimestamp
          ? entry.before.createdAt
          : FieldValue.serverTimestamp();
      transaction.set(ref, { ...entry.row, updatedAt: FieldValue.serverTimestamp(), createdAt });
    } else if (entry.action === 'remove') {
      transaction.delete(ref);
    }
  }
}

/** A card as an editor recognises it in a listing. */
export function cardName(data: DocumentData): string {
  const teams = [data.homeTeam, data.awayTeam].filter((team) => typeof team === 'string' && team);
  if (teams.length > 0) return teams.join(' – ');
  return typeof data.id === 'string' && data.id ? `id ${data.id}` : '(no teams)';
}
