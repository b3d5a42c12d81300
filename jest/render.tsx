import {
  cleanup,
  fireEvent,
  render,
  screen,
  type RenderOptions,
} from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from '../src/app';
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

/** The whole app as the platform mounts it, on the back end the test opened. */
export function renderApp(backend: Backend = testBackend()) {
  // Required here so that rendering one widget does not load every page of the app.
  const { RootScope } = require('../src/app') as typeof import('../src/app');
  return render(<RootScope backend={backend} />);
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
