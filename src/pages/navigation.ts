import { router } from 'expo-router';

import { HOME_PATH } from './routes';

/**
 * A page's back arrow: the page beneath, which is home also for a page opened from its address,
 * never out of the app.
 */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_PATH);
}

export { openPage } from '../widgets/open_page';

/** Back to the home screen beneath, leaving no second one on the stack. */
export function goHome(): void {
  router.dismissTo(HOME_PATH);
}
