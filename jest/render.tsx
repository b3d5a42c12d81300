import {
  cleanupAsync,
  fireEventAsync,
  renderAsync,
  screen,
  type RenderAsyncOptions,
} from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { store as routerStore } from 'expo-router/build/global-state/router-store';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';
import { createStore } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from '../src/app';
import { mountRoot } from '../src/mount_gate';
import { createScopeStore } from '../src/providers/scope';
import type { Backend } from '../src/services/backend';
import { closeDatabase, testBackend } from './firestore';

type Store = ReturnType<typeof createStore>;

/**
 * The app's providers around a piece of UI, so a test reads like a user of that piece. Without a
 * store, the scope has none of a back end: the piece reads no feed.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { store = createScopeStore(null), ...options }: { store?: Store } & RenderAsyncOptions = {},
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store}>{children}</AppProviders>
  );
  // Rendered inside an async act, so the updates of the providers' first promises land in it.
  const result = await renderAsync(ui, { wrapper: Wrapper, ...options });
  return { store, ...result };
}

/**
 * The whole app as the platform mounts it, its routes from src/app, at `url` and on the back end
 * the test opened. The result tells where the router is (`pathname()`, `searchParams()`, `stack()`).
 */
export async function renderApp({
  backend = testBackend(),
  url = '/',
}: { backend?: Backend; url?: string } = {}) {
  mountRoot(backend);
  return renderRoutes('src/app', url);
}

/**
 * Renders routes (a folder, or a map of route names to components) at `url`, with what the
 * router tells of where it is.
 *
 * The router's own `renderRouter` renders synchronously with fake timers on; the app's feeds,
 * lists and system bars run on real timers from the first render on, and the navigation
 * container's first updates follow promises. So the same root is rendered here inside an async
 * act, on real timers. Importing the router's testing library still installs its module mocks.
 */
export async function renderRoutes(routes: MockContextConfig, url = '/') {
  // Routes load the way the router's testing library loads them: synchronously.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  await renderAsync(<ExpoRoot context={getMockContext(routes)} location={url} />);
  return {
    pathname: () => routerStore.getRouteInfo().pathname,
    searchParams: () => routerStore.getRouteInfo().params,
    /** The names of the root stack's pages, bottom first. */
    stack: () => routerStore.state?.routes[0]?.state?.routes.map((route) => route.name) ?? [],
  };
}

/** Unmounts first, so no screen hears its database close. */
export async function closeApp() {
  await cleanupAsync();
  await closeDatabase();
}

/** Picks a day on the open category screen through the dialog's typed date, as "MM/DD/YYYY". */
export async function pickDay(typed: string) {
  await fireEventAsync.press(screen.getByText('VIEW HISTORY'));
  await fireEventAsync.press(screen.getByLabelText('Type in date'));
  await fireEventAsync.changeText(screen.getByDisplayValue(/^\d\d\/\d\d\/\d{4}$/), typed);
  await fireEventAsync.press(screen.getByText('Save'));
}
