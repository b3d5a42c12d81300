import { withZone } from '../../jest/zone';
import { Timestamp } from 'firebase/firestore';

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

  it.each([
    ['Bonus Surprises/2025-01-07/games/', DocumentPath.streamBonusSurprisesGames],
    ['Correct Score VIP/2025-01-07/games/', DocumentPath.streamCorrectScoreVIPGames],
    ['Daily Top Picks/2025-01-07/games/', DocumentPath.streamDailyTopPicksGames],
    ['Football Analysis/2025-01-07/games/', DocumentPath.streamFootballAnalysisGames],
    ['High Potential Daily/2025-01-07/games/', DocumentPath.streamHighPotentialDailyGames],
    ['HT-FT Insights VIP/2025-01-07/games/', DocumentPath.streamHTFTInsightsVIPGames],
    ['Single Pro VIP/2025-01-07/games/', DocumentPath.streamSingleProVIPGames],
    ['Value Picks VIP/2025-01-07/games/', DocumentPath.streamValuePicksVIPGames],
  ])('builds %s', (path, build) => {
    expect(build(key)).toBe(path);
  });

  it('builds the notification collection with its trailing slash', () => {
    expect(DocumentPath.notificationCollection('Daily Top Picks', key)).toBe(
      'Daily Top Picks/2025-01-07/notification/',
    );
  });
});

describe('the device decides the day, not UTC', () => {
  it('names the local day on a device five hours behind UTC', () => {
    withZone('Etc/GMT+5', () => {
      // 21:00 local on 5 March is 02:00 UTC on 6 March.
      const evening = new Date(Date.UTC(2024, 2, 6, 2, 0));
      const key = getUtcStartOfDayTimestamp(evening);
      expect(key.toDate().toISOString()).toBe('2024-03-05T05:00:00.000Z');
      expect(DocumentPath.streamDailyTopPicksGames(key)).toBe('Daily Top Picks/2024-03-05/games/');
    });
  });
});
