import type { AppLifecycle } from '../src/platform/app_lifecycle';

// The app's side, foreground or background, as a test sets it. jest/setup.ts puts this in place
// of src/platform/app_lifecycle for every test.
const listeners = new Set<(foreground: boolean) => void>();

export const appLifecycle: AppLifecycle = {
  watch(onChange) {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  },
};

export function moveApp(side: 'foreground' | 'background') {
  listeners.forEach((listener) => listener(side === 'foreground'));
}

/** How many watch the app's side now. */
export const lifecycleWatchers = () => listeners.size;
