import { CATEGORIES, CATEGORY_KEYS, type CategoryKey } from '../categories';
import { dayString, parseDayString } from '../services/clock';

// The app's addresses: the same on the web and through the `verantis` scheme on Android.

/** A category's address: its database name in lower case, every run of other characters one "-". */
export const categorySlug = (key: CategoryKey): string =>
  CATEGORIES[key].name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

const BY_SLUG = new Map(CATEGORY_KEYS.map((key) => [categorySlug(key), key]));

/** The category a slug names, if any. */
export const categoryOfSlug = (slug: string): CategoryKey | undefined => BY_SLUG.get(slug);

/** Every category's slug, in the table's order: the pages the static export writes. */
export const CATEGORY_SLUGS = CATEGORY_KEYS.map(categorySlug);

/** The path of a category's page, with the picked day when there is one. */
export const categoryPath = (key: CategoryKey, day?: Date | null): string =>
  `/${categorySlug(key)}${day ? `?day=${dayString(day)}` : ''}`;

/** The in-app web page; it shows the configured page, never one the address names. */
export const WEB_PAGE_PATH = '/web-page';

export const HOME_PATH = '/';

/** The route's `day` parameter if it names a day the app shows; a missing or bad one is null. */
export function pickedDayText(param: string | string[] | undefined): string | null {
  return typeof param === 'string' && parseDayString(param) ? param : null;
}

/** The route's `day` parameter as the day it names; a missing or bad one is no picked day. */
export function pickedDayOf(param: string | string[] | undefined): Date | null {
  const day = pickedDayText(param);
  return day === null ? null : (parseDayString(day) ?? null);
}
