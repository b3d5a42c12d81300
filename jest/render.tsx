import {
  act,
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
import { Linking } from 'react-native';

import { AppProviders } from '../src/app';
import { mountRoot } from '../src/mount_gate';
import { PaperScope } from '../src/paper_theme';
import { createScopeStore } from '../src/providers/scope';
import type { Backend } from '../src/services/backend';
import { closeDatabase, testBackend } from './firestore';
import { until } from './turns';

type Store = ReturnType<typeof createStore>;

/**
 * The app's providers around a piece of UI, so a test reads like a user of that piece. Without a
 * store, the scope has none of a back end: the piece reads no feed. The component library's
 * scope too, which the pages that use the library give their pieces (src/paper_theme.tsx).
 */
export async function renderWithProviders(
  ui: ReactElement,
  { store = createScopeStore(null), ...options }: { store?: Store } & RenderAsyncOptions = {},
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store}>
      <PaperScope>{children}</PaperScope>
    </AppProviders>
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
 * The whole app as Android launches it from a link (`verantis://…`): the router asks the platform
 * for the link and resolves it itself, as it does on a device.
 */
export async function launchApp(
  link: string,
  { backend = testBackend() }: { backend?: Backend } = {},
) {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(link);
  // So that `openLink` reaches this app's router, not one an earlier test unmounted.
  jest.mocked(Linking.addEventListener).mockClear();
  mountRoot(backend);
  const app = await renderRoutes('src/app', null);
  // The router reads the link after its first render; the page opens a few turns later.
  await until(() => expect(app.stack()).not.toEqual([]));
  return app;
}

/** Hands the app `launchApp` started a link, as Android does when one opens while it runs. */
export async function openLink(url: string) {
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .map(([, listener]) => listener);
  await act(async () => {
    for (const listener of listeners) listener({ url });
  });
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
export async function renderRoutes(routes: MockContextConfig, url: string | null = '/') {
  // Routes load the way the router's testing library loads them: synchronously.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  // Without a location the router starts from the platform's launch link.
  await renderAsync(<ExpoRoot context={getMockContext(routes)} location={url ?? undefined} />);
  return {
    pathname: () => routerStore.getRouteInfo().pathname,
    searchParams: () => routerStore.getRouteInfo().params,
    /** The names of the root stack's pages, bottom first. */
    stack: () =>
      routerStore.navigationRef
        .getRootState()
        ?.routes[0]?.state?.routes.map((route) => route.name) ?? [],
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
