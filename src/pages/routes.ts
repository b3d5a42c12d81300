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

// A link's scheme (all after `verantis://` is the path), the path, then query and fragment.
const ADDRESS = /^([a-z][a-z\d+.-]*:\/\/)?([^?#]*)(.*)$/i;

/**
 * The app's own address of a page for the forms static hosts answer with the same file: a file
 * name (`/daily-top-picks.html`), `/index` for home, a trailing slash. Query and fragment stay;
 * a link (`verantis://index.html?day=…`) keeps its scheme.
 */
export function pageAddress(address: string): string {
  const [, scheme = '', path = '', rest = ''] = ADDRESS.exec(address) ?? [];
  const page = path
    .replace(/\/+$/, '')
    .replace(/\.html$/, '')
    .replace(/^\/?index$/, '');
  return scheme + (page === '' && !scheme ? HOME_PATH : page) + rest;
}

/** The route's `day` parameter if it names a day the app shows; a missing or bad one is null. */
export function pickedDayText(param: string | string[] | undefined): string | null {
  return typeof param === 'string' && parseDayString(param) ? param : null;
}

/** The route's `day` parameter as the day it names; a missing or bad one is no picked day. */
export function pickedDayOf(param: string | string[] | undefined): Date | null {
  const day = pickedDayText(param);
  return day === null ? null : (parseDayString(day) ?? null);
}
