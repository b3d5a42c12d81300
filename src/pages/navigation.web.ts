import type { goBack as NativeBack, goHome as NativeHome } from './navigation';

// A double click opens one page, as a double tap does on Android.
export { openPage } from '../widgets/open_page';

// In the browser a page's back arrow is the browser's Back: the tab's history always holds the
// app's page beneath (src/platform/home_beneath.web.ts), and Forward then opens the page again.
export const goBack: typeof NativeBack = () => window.history.back();

// Only an address typed or followed from outside reaches a page with a way home, and home is the
// tab's entry beneath it.
export const goHome: typeof NativeHome = goBack;
