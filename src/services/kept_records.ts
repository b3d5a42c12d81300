import { debugLog } from '../log';
import { recordStorage, type RecordStorage } from '../platform/device_storage';

/**
 * A category's record as worked out on `day` (yyyy-MM-dd) from the 14 days before it, with the
 * collections that were empty then: an empty list is not kept, and a later day's record offline
 * must tell such a day from one never read.
 */
export type KeptRecord = {
  readonly day: string;
  readonly won: number;
  readonly lost: number;
  readonly empty?: readonly string[];
};

const PREFIX = 'track record/';

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function decodeRecord(text: string): KeptRecord {
  const parsed: unknown = JSON.parse(text);
  const { day, won, lost, empty = [] } = (parsed ?? {}) as Record<string, unknown>;
  if (typeof day !== 'string' || !isCount(won) || !isCount(lost)) throw new Error('not a record');
  if (!Array.isArray(empty) || !empty.every((path) => typeof path === 'string')) {
    throw new Error('not a record');
  }
  return { day, won, lost, empty };
}

/** Each category's last worked-out record, kept on the device so that a day reads its days once. */
export class KeptRecords {
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly storage: RecordStorage) {}

  /** The record last worked out for a category, or null when none is kept or readable. */
  async read(categoryName: string): Promise<KeptRecord | null> {
    const key = PREFIX + categoryName;
    try {
      const text = await this.storage.getItem(key);
      return text === null ? null : decodeRecord(text);
    } catch (error) {
      debugLog(`saved list unreadable: ${String(error)}`);
      this.storage.removeItem(key).catch(() => {});
      return null;
    }
  }

  /** Keeps a category's record in place of the one before; returns once stored or given up. */
  keep(categoryName: string, record: KeptRecord): Promise<void> {
    this.writing = this.writing.then(async () => {
      try {
        await this.storage.setItem(PREFIX + categoryName, JSON.stringify(record));
      } catch (error) {
        debugLog(`saved list not stored: ${String(error)}`);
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
