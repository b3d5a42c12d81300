import { Timestamp } from 'firebase/firestore';

import { describeInZone } from '../../jest/zone';
import { CATEGORIES, CATEGORY_KEYS } from '../categories';
import { DocumentPath, getUtcStartOfDayTimestamp } from './document_path';

describe('day keys', () => {
  it('is local midnight of the calendar day, whatever the hour', () => {
    const key = getUtcStartOfDayTimestamp(new Date(2024, 2, 5, 23, 59));
    expect(key.toMillis()).toBe(new Date(2024, 2, 5).getTime());
    expect(key.nanoseconds).toBe(0);
    expect(DocumentPath.formatUtcTimestampToDatePath(key)).toBe('2024-03-05');
  });

  it.each([
    // The days around the spring and autumn changes of the test zone are 23 and 25 hours long.
    [new Date(2024, 2, 10, 23, 30), '2024-03-10'],
    [new Date(2024, 10, 3, 23, 30), '2024-11-03'],
    [new Date(2025, 0, 7, 0, 0), '2025-01-07'],
    [new Date(2025, 11, 31, 12, 0), '2025-12-31'],
  ])('maps %s back to its own date %s', (date, segment) => {
    expect(DocumentPath.formatUtcTimestampToDatePath(getUtcStartOfDayTimestamp(date))).toBe(
      segment,
    );
  });

  it('drops sub-millisecond nanoseconds when formatting', () => {
    const key = getUtcStartOfDayTimestamp(new Date(2025, 0, 7));
    const late = new Timestamp(key.seconds + 86_399, 999_999_999);
    expect(DocumentPath.formatUtcTimestampToDatePath(late)).toBe('2025-01-07');
  });
});

describe('collection paths', () => {
  const key = getUtcStartOfDayTimestamp(new Date(2025, 0, 7, 15));

  it('names a category by its database name, then the day, then its subcollection', () => {
    expect(DocumentPath.gamesCollection('dailyTopPicks', key)).toBe(
      'Daily Top Picks/2025-01-07/games/',
    );
    expect(DocumentPath.notificationCollection('Daily Top Picks', key)).toBe(
      'Daily Top Picks/2025-01-07/notification/',
    );
  });

  it('gives every category its own collection', () => {
    const paths = CATEGORY_KEYS.map((category) => DocumentPath.gamesCollection(category, key));
    expect(paths).toEqual(CATEGORY_KEYS.map((c) => `${CATEGORIES[c].name}/2025-01-07/games/`));
    expect(new Set(paths).size).toBe(CATEGORY_KEYS.length);
  });
});

describeInZone('Etc/GMT+5', 'the device decides the day, not UTC', () => {
  it('names the local day on a device five hours behind UTC', () => {
    // 21:00 local on 5 March is 02:00 UTC on 6 March.
    const evening = new Date(Date.UTC(2024, 2, 6, 2, 0));
    const key = getUtcStartOfDayTimestamp(evening);
    expect(key.toDate().toISOString()).toBe('2024-03-05T05:00:00.000Z');
    expect(DocumentPath.gamesCollection('dailyTopPicks', key)).toBe(
      'Daily Top Picks/2024-03-05/games/',
    );
  });
});
