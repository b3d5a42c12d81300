import { AppState } from 'react-native';

export type AppLifecycle = {
  /** Calls `onChange` whenever the app comes to the foreground (true) or leaves it (false). */
  watch(onChange: (foreground: boolean) => void): () => void;
};

// React Native's AppState on Android; react-native-web answers it from the page's visibility
// and gives no subscription where the browser cannot tell.
export const appLifecycle: AppLifecycle = {
  watch(onChange) {
    let foreground = AppState.currentState === 'active';
    const subscription = AppState.addEventListener('change', (state) => {
      const now = state === 'active';
      if (now === foreground) return;
      foreground = now;
      onChange(now);
    });
    return () => subscription?.remove();
  },
};
