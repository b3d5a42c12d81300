import type { NativeIntent } from 'expo-router';

import { pageAddress } from '../pages/routes';

// Links that reach the app through its scheme, at launch and while it runs, in the forms the
// web's hosts also answer (`verantis://index`, `…/daily-top-picks.html`, a trailing slash).
export const redirectSystemPath: NativeIntent['redirectSystemPath'] = ({ path }) =>
  pageAddress(path);
