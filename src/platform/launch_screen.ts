import * as SplashScreen from 'expo-splash-screen';

export type LaunchScreen = {
  /** Keeps the platform's launch screen up past the first frame. */
  hold(): void;
  /** Lets the app's first frame show. */
  release(): void;
};

export const launchScreen: LaunchScreen = {
  hold() {
    // Failing to hold only means the launch screen goes early; start-up does not depend on it.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  release() {
    SplashScreen.hide();
  },
};
