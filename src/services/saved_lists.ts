import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore';

import { debugLog } from '../log';
import { describe } from '../models/decode';
import { deviceStorage, type DeviceStorage } from '../platform/device_storage';

/** A document as decoders read it: its id and its fields. */
export type SavedDocument = { readonly id: string; data(): Record<string, unknown> };

/** Days kept of each category, of those with a list to show; a newer one removes the older. */
export const KEPT_DAYS = 14;

const PREFIX = 'saved list/';

// A collection path: category, yyyy-MM-dd day, subcollection.
const PATH = /^(.+)\/(\d{4}-\d{2}-\d{2})\/[^/]+\/?$/;

type Stored = null | boolean | number | string | Stored[] | { [tag: string]: unknown };

// Every map is tagged, so no field name of a document can pass for a tag.
function encode(value: unknown): Stored {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : { n: String(value) };
  if (Array.isArray(value)) return value.map(encode);
  if (value instanceof Timestamp) return { t: [value.seconds, value.nanoseconds] };
  if (value instanceof GeoPoint) return { g: [value.latitude, value.longitude] };
  if (value instanceof Bytes) return { b: value.toBase64() };
  if (typeof value === 'object') {
    const prototype = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      return { m: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)])) };
    }
  }
  throw new Error(`cannot keep ${describe(value)} (${Object.prototype.toString.call(value)})`);
}

const isPair = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'number');

function decodeValue(stored: unknown): unknown {
  if (stored === null || typeof stored === 'boolean' || typeof stored === 'string') return stored;
  if (typeof stored === 'number') return stored;
  if (Array.isArray(stored)) return stored.map(decodeValue);
  if (typeof stored === 'object') {
    const entries = Object.entries(stored);
    const [tag, inner] = entries[0] ?? [];
    if (entries.length === 1) {
      if (tag === 't' && isPair(inner)) return new Timestamp(inner[0], inner[1]);
      if (tag === 'g' && isPair(inner)) return new GeoPoint(inner[0], inner[1]);
      if (tag === 'b' && typeof inner === 'string') return Bytes.fromBase64String(inner);
      if (tag === 'n' && typeof inner === 'string') return Number(inner);
      if (tag === 'm' && typeof inner === 'object' && inner !== null && !Array.isArray(inner)) {
        return Object.fromEntries(Object.entries(inner).map(([k, v]) => [k, decodeValue(v)]));
      }
    }
  }
  throw new Error(`unknown value ${JSON.stringify(stored)?.slice(0, 40)}`);
}

function decodeList(text: string): SavedDocument[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('not a list');
  return parsed.map((entry: unknown) => {
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string') {
      throw new Error('not a document');
    }
    const fields = decodeValue(entry[1]);
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
      throw new Error('a document without fields');
    }
    const data = fields as Record<string, unknown>;
    // A fresh copy each time, as the SDK's data() gives.
    return { id: entry[0], data: () => ({ ...data }) };
  });
}

/** The category and day of a collection path, or null for a path that has none. */
function placeOf(path: string): { category: string; day: string } | null {
  const match = PATH.exec(path);
  return match ? { category: match[1]!, day: match[2]! } : null;
}

/**
 * The last server lists of each collection, kept on the device so that a start without a
 * network can show what was seen before. Failures are logged and never reach the feeds.
 */
export class SavedLists {
  // One write at a time, so the days removed by one save are known to the next.
  private writing: Promise<void> = Promise.resolve();
  // What this device holds, as written here: the list feed and the record both save a list they
  // share (yesterday's), and each snapshot of it again, so an unchanged list is not written twice.
  private readonly stored = new Map<string, string>();

  constructor(private readonly storage: DeviceStorage) {}

  /** The saved list of a collection, or null when none is saved or it cannot be read. */
  async read(path: string): Promise<SavedDocument[] | null> {
    const key = PREFIX + path;
    try {
      const text = await this.storage.getItem(key);
      return text === null ? null : decodeList(text);
    } catch (error) {
      // Removed, or every later start would fail on it again (a value too large to read, say).
      debugLog(`saved list unreadable: ${String(error)}`);
      this.stored.delete(key);
      this.storage.removeItem(key).catch(() => {});
      return null;
    }
  }

  /**
   * Keeps `documents` as the collection's list; returns once stored or given up. An empty list
   * is not kept, and takes no day's place: it removes what was kept of the collection, which the
   * server no longer holds.
   */
  save(path: string, documents: readonly SavedDocument[]): Promise<void> {
    const place = placeOf(path);
    if (!place) return Promise.resolve();
    this.writing = this.writing.then(async () => {
      try {
        const key = PREFIX + path;
        if (documents.length === 0) {
          this.stored.delete(key);
          await this.storage.removeItem(key);
          return;
        }
        const text = JSON.stringify(
          documents.map((document) => [document.id, encode(document.data())]),
        );
        if (this.stored.get(key) === text) return;
        const kept = await this.keptDays(place.category, place.day);
        if (!kept) return;
        this.stored.delete(key);
        await this.storage.setItem(key, text);
        this.stored.set(key, text);
      } catch (error) {
        debugLog(`saved list not stored: ${String(error)}`);
      }
    });
    return this.writing;
  }

  /** Settles once every save asked for so far is stored or given up. */
  idle(): Promise<void> {
    return this.writing;
  }

  /**
   * Removes the category's days beyond the newest that `day` leaves room for; false when `day`
   * itself is older than all of those.
   */
  private async keptDays(category: string, day: string): Promise<boolean> {
    const prefix = `${PREFIX}${category}/`;
    const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const dayOf = (key: string) => placeOf(key.slice(PREFIX.length))?.day ?? '';
    const days = [...new Set([day, ...keys.map(dayOf)])].sort().reverse();
    const kept = new Set(days.slice(0, KEPT_DAYS));
    const dropped = keys.filter((key) => !kept.has(dayOf(key)));
    if (dropped.length > 0) {
      dropped.forEach((key) => this.stored.delete(key));
      await this.storage.multiRemove(dropped);
    }
    return kept.has(day);
  }
}

/** The device's saved lists, or none where the platform keeps none (the web). */
export function savedListsOnDevice(): SavedLists | undefined {
  const storage = deviceStorage();
  return storage ? new SavedLists(storage) : undefined;
}
