import { Timestamp } from 'firebase/firestore';

// A field can hold a mebibyte of text, and the error is shown on a screen: its start is enough.
const SHOWN_LENGTH = 80;

function shortened(text: string): string {
  if (text.length <= SHOWN_LENGTH) return text;
  // Not through the middle of a character that takes two UTF-16 units.
  const last = text.charCodeAt(SHOWN_LENGTH - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? SHOWN_LENGTH - 1 : SHOWN_LENGTH;
  return `${text.slice(0, end)}…`;
}

/** Names what a document holds under a key, for the error a screen shows. */
export function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (value instanceof Timestamp) return 'a timestamp';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `a text (${JSON.stringify(shortened(value))})`;
  if (typeof value === 'number' || typeof value === 'boolean') {
    return `a ${typeof value === 'number' ? 'number' : 'truth value'} (${String(value)})`;
  }
  if (typeof value === 'object') return 'a map';
  return typeof value;
}

export function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Field "${key}" must be ${expected}, but holds ${describe(value)}`);
}

export function readTimestamp(data: Record<string, unknown>, key: string): Timestamp | undefined {
  const value = data[key];
  if (value === null || value === undefined) return undefined;
  if (value instanceof Timestamp) return value;
  throw wrongType(key, 'a timestamp', value);
}
