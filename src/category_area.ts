// Everything behind the home screen's tiles and its drawer's web page, in one bundle of its own on
// the web: the category screens and their date picker, the in-app web page, the Material
// component library they use, the feeds, Firestore and on the demo path the demo's seed. One
// bundle, because the bundler puts what two split bundles share into one that loads up front. Importing
// it opens nothing: the back end (src/backend.ts) opens the database through it when asked.

export { NamedCategoryScreen } from './pages/category_screens';
export { makeProjectApp, openDemo, openProject } from './open_database';
export { WebViewApp } from './pages/webview_page';
export { warmFeeds } from './providers/warm_feeds';
