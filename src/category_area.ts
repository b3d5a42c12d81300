// Everything behind a category tile, as one bundle of its own on the web: the category screens
// and their date picker, and the data layer they read.
export { CATEGORY_SCREENS } from './pages/category_screens';
