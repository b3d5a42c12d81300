import { debugLog } from '../log';
import { recordStorage, type RecordStorage } from '../platform/device_storage';

/** One day's count as the record last read it, and the calendar day (yyyy-MM-dd) it was read. */
export type KeptDay = { readonly won: number; readonly lost: number; readonly read: string };

/**
 * What a category's record last read of each of its days, by games collection path: an empty
 * day too, which a saved list cannot tell from one never read. Kept apart from the saved lists,
 * whose 14 days per category a record's days would otherwise have to share with today's list.
 */
export type KeptRecord = { readonly days: Readonly<Record<string, KeptDay>> };

const PREFIX = 'track record/';

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isDay = (value: unknown): value is KeptDay => {
  const { won, lost, read } = (value ?? {}) as Record<string, unknown>;
  return isCount(won) && isCount(lost) && typeof read === 'string';
};

function decodeRecord(text: string): KeptRecord | null {
  const parsed: unknown = JSON.parse(text);
  const { day, days } = (parsed ?? {}) as Record<string, unknown>;
  // A whole record of an earlier version: read again, as a new install's would be.
  if (days === undefined && typeof day === 'string') return null;
  if (typeof days !== 'object' || days === null || Array.isArray(days)) {
    throw new Error('not a record');
  }
  const entries = Object.entries(days);
  if (!entries.every(([, day]) => isDay(day))) throw new Error('not a record');
  return {
    days: Object.fromEntries(
      entries.map(([path, { won, lost, read }]) => [path, { won, lost, read }]),
    ),
  };
}

/** Each category's record days, kept on the device so that a day reads its days once. */
export class KeptRecords {
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly storage: RecordStorage) {}

  /** The days last kept of a category's record, or null when none are kept or readable. */
  async read(categoryName: string): Promise<KeptRecord | null> {
    const key = PREFIX + categoryName;
    try {
      const text = await this.storage.getItem(key);
      const record = text === null ? null : decodeRecord(text);
      if (text !== null && record === null) await this.storage.removeItem(key);
      return record;
    } catch (error) {
      debugLog(`kept record unreadable: ${String(error)}`);
      this.storage.removeItem(key).catch(() => {});
      return null;
    }
  }

  /** Keeps a category's record days in place of the ones before; returns once stored or given up. */
  keep(categoryName: string, record: KeptRecord): Promise<void> {
    this.writing = this.writing.then(async () => {
      try {
        await this.storage.setItem(PREFIX + categoryName, JSON.stringify(record));
      } catch (error) {
        debugLog(`kept record not stored: ${String(error)}`);
      }
    });
    return this.writing;
  }

  /** Settles once every record asked to be kept so far is stored or given up. */
  idle(): Promise<void> {
    return this.writing;
  }
}

/** The records kept on this device, or none where it has nowhere to keep them. */
export function keptRecordsOnDevice(): KeptRecords | undefined {
  const storage = recordStorage();
  return storage ? new KeptRecords(storage) : undefined;
}
