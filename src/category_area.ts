// Everything behind a category tile, in one bundle of its own on the web: the category screens
// and their date picker, the feeds, Firestore and on the demo path the demo's seed. One bundle,
// because the bundler puts what two split bundles share into one that loads up front. Importing
// it opens nothing: the back end (src/backend.ts) opens the database through it when asked.

export { NamedCategoryScreen } from './pages/category_screens';
export { makeProjectApp, openDemo, openProject } from './open_database';
