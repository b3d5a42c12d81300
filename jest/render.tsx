import { NavigationContainer } from '@react-navigation/native';
import {
  cleanup,
  fireEvent,
  render,
  screen,
  type RenderOptions,
} from '@testing-library/react-native';
import { createStore, Provider as ScopeProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { shutdownBackend } from '../src/backend';
import { navigationTheme, paperTheme } from '../src/theme';
import { paperSettings } from '../src/widgets/paper_icon';

type Store = ReturnType<typeof createStore>;

/** The app's providers around a piece of UI, so a test reads like a user of that piece. */
export async function renderWithProviders(
  ui: ReactElement,
  { store = createStore(), ...options }: { store?: Store } & RenderOptions = {},
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeProvider store={store}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <NavigationContainer theme={navigationTheme}>{children}</NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </ScopeProvider>
  );
  // The testing library's render is asynchronous: spreading its promise would lose every query.
  const result = await render(ui, { wrapper: Wrapper, ...options });
  return { store, ...result };
}

/** The whole app as the platform mounts it, on whatever database the test opened. */
export function renderApp() {
  // Required here so that rendering one widget does not load every page of the app.
  const { RootScope } = require('../src/main') as typeof import('../src/main');
  return render(<RootScope />);
}

/** Unmounts first, so no screen hears its database close. */
export async function closeApp() {
  await cleanup();
  await shutdownBackend();
}

/** Picks a day on the open category screen through the dialog's typed date, as "MM/DD/YYYY". */
export async function pickDay(typed: string) {
  await fireEvent.press(screen.getByText('VIEW HISTORY'));
  await fireEvent.press(screen.getByLabelText('Type in date'));
  await fireEvent.changeText(screen.getByDisplayValue(/^\d\d\/\d\d\/\d{4}$/), typed);
  await fireEvent.press(screen.getByText('Save'));
}
