import {
  cleanup,
  fireEvent,
  render,
  screen,
  type RenderOptions,
} from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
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
  { store = createScopeStore(null), ...options }: { store?: Store } & RenderOptions = {},
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store}>{children}</AppProviders>
  );
  // The testing library's render is asynchronous: spreading its promise would lose every query.
  const result = await render(ui, { wrapper: Wrapper, ...options });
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
 */
export async function renderRoutes(routes: Parameters<typeof renderRouter>[0], url = '/') {
  const rendered = renderRouter(routes, { initialUrl: url });
  // The router's helper turns on fake timers; the app's feeds, lists and system bars run on real
  // ones, from the first render (which the testing library runs after this turn) on.
  jest.useRealTimers();
  await rendered;
  return {
    pathname: () => rendered.getPathname(),
    searchParams: () => rendered.getSearchParams(),
    /** The names of the root stack's pages, bottom first. */
    stack: () =>
      rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [],
  };
}

/** Unmounts first, so no screen hears its database close. */
export async function closeApp() {
  await cleanup();
  await closeDatabase();
}

/** Picks a day on the open category screen through the dialog's typed date, as "MM/DD/YYYY". */
export async function pickDay(typed: string) {
  await fireEvent.press(screen.getByText('VIEW HISTORY'));
  await fireEvent.press(screen.getByLabelText('Type in date'));
  await fireEvent.changeText(screen.getByDisplayValue(/^\d\d\/\d\d\/\d{4}$/), typed);
  await fireEvent.press(screen.getByText('Save'));
}
