import { pageAddress } from './routes';

declare global {
  // Set by the exported page: the router hydrates the HTML it holds rather than rendering anew.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

// A page's address in a form the host also answers (`/daily-top-picks.html`, `/index`,
// `/web-page/`) becomes the page's own before the router reads it, in the same history entry.
const { pathname, search, hash } = window.location;
const own = pageAddress(pathname);
if (own !== pathname) {
  window.history.replaceState(window.history.state, '', own + search + hash);
  // A file name, and `/index` on a host with clean URLs, are answered with the page's own file,
  // which hydrates at its own address. For a trailing slash the host had no file and answered
  // with another page (its 404, or a single-page rewrite): the page is rendered over it instead.
  if (pathname.endsWith('/')) globalThis.__EXPO_ROUTER_HYDRATE__ = false;
}

export {};
