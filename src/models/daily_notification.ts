import type { Timestamp } from 'firebase/firestore';

import { readTimestamp, wrongType } from './decode';

/** The part of a query's document that decoding needs. */
export type NotificationDocument = { id: string; data(): Record<string, unknown> };

/** One notification document of a category's day: the banner's messages. */
export class DailyNotification {
  private constructor(
    readonly id: string,
    readonly messages: readonly string[],
    readonly createdAt: Timestamp,
  ) {
    Object.freeze(this);
  }

  static fromFirestore(document: NotificationDocument): DailyNotification {
    const data = document.data();
    return new DailyNotification(document.id, readMessages(data.messages), readCreatedAt(data));
  }

  toJson() {
    return { messages: [...this.messages], createdAt: this.createdAt };
  }
}

function readMessages(value: unknown): readonly string[] {
  if (value === null || value === undefined) return Object.freeze([]);
  if (!Array.isArray(value)) throw wrongType('messages', 'a list of texts', value);
  const messages = value.map((message) => {
    if (typeof message !== 'string') throw wrongType('messages', 'a list of texts', message);
    return message;
  });
  return Object.freeze(messages);
}

function readCreatedAt(data: Record<string, unknown>): Timestamp {
  const createdAt = readTimestamp(data, 'createdAt');
  if (createdAt === undefined) throw wrongType('createdAt', 'a timestamp', undefined);
  return createdAt;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const ABSENT_DATE_HASH = 0x2f3a1b;

/** The key of the daily-notification family: a category and a day (absent means today). */
export class NotificationProviderParams {
  constructor(
    readonly categoryName: string,
    readonly date: Date | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: NotificationProviderParams): boolean {
    return (
      this === other ||
      (this.categoryName === other.categoryName && sameInstant(this.date, other.date))
    );
  }

  hashCode(): number {
    const dateHash =
      this.date === null ? ABSENT_DATE_HASH : stringHash(String(this.date.getTime()));
    return stringHash(this.categoryName) ^ dateHash;
  }
}

/** Dates compare by instant; both absent is equal too. */
export function sameInstant(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}
