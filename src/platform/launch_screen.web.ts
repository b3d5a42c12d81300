import type { LaunchScreen } from './launch_screen';

// A browser has no launch screen: the page stays blank until the root is mounted.
export const launchScreen: LaunchScreen = {
  hold() {},
  release() {},
};
