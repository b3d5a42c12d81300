import { CATEGORIES, CATEGORY_KEYS } from '../categories';
import {
  categoryOfSlug,
  categoryPath,
  categorySlug,
  CATEGORY_SLUGS,
  pageAddress,
  pickedDayOf,
} from './routes';

describe('the addresses of the category table', () => {
  test('each category has its database name in lower case, each run of other characters one "-"', () => {
    expect(
      Object.fromEntries(CATEGORY_KEYS.map((key) => [CATEGORIES[key].name, categorySlug(key)])),
    ).toEqual({
      'Daily Top Picks': 'daily-top-picks',
      'High Potential Daily': 'high-potential-daily',
      'Bonus Surprises': 'bonus-surprises',
      'Football Analysis': 'football-analysis',
      'Correct Score VIP': 'correct-score-vip',
      'HT-FT Insights VIP': 'ht-ft-insights-vip',
      'Value Picks VIP': 'value-picks-vip',
      'Single Pro VIP': 'single-pro-vip',
    });
  });

  test('a slug leads back to its category, and nothing else leads anywhere', () => {
    for (const key of CATEGORY_KEYS) expect(categoryOfSlug(categorySlug(key))).toBe(key);
    expect(CATEGORY_SLUGS).toHaveLength(CATEGORY_KEYS.length);
    for (const slug of ['', 'Daily-Top-Picks', 'daily-top-picks/', 'web-page', '+not-found']) {
      expect(categoryOfSlug(slug)).toBeUndefined();
    }
  });

  test('a picked day is in the address as yyyy-MM-dd', () => {
    expect(categoryPath('dailyTopPicks')).toBe('/daily-top-picks');
    expect(categoryPath('htftInsightsVip', new Date(2026, 11, 30, 23, 59))).toBe(
      '/ht-ft-insights-vip?day=2026-12-30',
    );
    expect(categoryPath('singleProVip', new Date(2000, 0, 1))).toBe(
      '/single-pro-vip?day=2000-01-01',
    );
  });
});

describe("a page's own address", () => {
  test.each([
    ['/index', '/'],
    ['/index.html', '/'],
    ['/index/', '/'],
    ['/daily-top-picks.html', '/daily-top-picks'],
    ['/daily-top-picks/', '/daily-top-picks'],
    ['/daily-top-picks.html/', '/daily-top-picks'],
    ['/web-page.html', '/web-page'],
    ['/web-page//', '/web-page'],
    ['/daily-top-picks.html?day=2026-12-30#top', '/daily-top-picks?day=2026-12-30#top'],
    ['/index?demo=ten', '/?demo=ten'],
    ['verantis://index', 'verantis://'],
    ['verantis://daily-top-picks/?day=2026-12-30', 'verantis://daily-top-picks?day=2026-12-30'],
    ['verantis:///web-page.html', 'verantis:///web-page'],
    // No page in any form: the not-found page, shown at the address without the file name.
    ['/no-such-page.html', '/no-such-page'],
  ])('%s is %s', (address, own) => {
    expect(pageAddress(address)).toBe(own);
  });

  test.each([
    '/',
    '/daily-top-picks',
    '/daily-top-picks?day=2026/12/30',
    '/daily-top-picks?file=a.html',
    '/daily-top-picks/index',
    '/indexes',
    '/Index.HTML',
    'verantis://',
    'verantis://daily-top-picks',
  ])('%s stays as it is', (address) => {
    expect(pageAddress(address)).toBe(address);
  });
});

describe("the address's day", () => {
  test.each([
    ['2026-12-30', new Date(2026, 11, 30)],
    ['2000-01-01', new Date(2000, 0, 1)],
    ['2101-01-01', new Date(2101, 0, 1)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('%s is that calendar day at local midnight', (param, day) => {
    expect(pickedDayOf(param)).toEqual(day);
  });

  test.each([
    ['no day', undefined],
    ['a month past its end', '2026-02-30'],
    ['not a leap year', '2025-02-29'],
    ['month 13', '2026-13-01'],
    ['day 0', '2026-01-00'],
    ['before the first day', '1999-12-31'],
    ['after the last day', '2101-01-02'],
    ['unpadded', '2026-1-5'],
    ['with a time', '2026-01-05T10:00'],
    ['with spaces', ' 2026-01-05'],
    ['words', 'yesterday'],
    ['empty', ''],
    ['given twice', ['2026-01-05', '2026-01-06']],
  ])('%s is no picked day', (_, param) => {
    expect(pickedDayOf(param)).toBeNull();
  });
});
