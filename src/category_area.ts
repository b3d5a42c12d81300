import { backendStarted } from './backend';
import { config } from './config';
import { debugLog } from './log';

// Everything behind a category tile, in one bundle of its own on the web: the category screens
// and their date picker, the feeds and Firestore, and on the demo path the demo's seed. One
// bundle, because the bundler puts what two split bundles share into one that loads up front.

// The database opens when this bundle arrives (after the home screen's first paint), before any
// screen of it can read; a start that fails is each feed's error, and logged.
backendStarted(config.backend).catch((error: unknown) =>
  debugLog(`start-up step failed: back end: ${String(error)}`),
);

export { CATEGORY_SCREENS } from './pages/category_screens';
