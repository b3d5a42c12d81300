import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider as ScopeProvider, type createStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeScreen } from './pages/home_screen';
import { categoryRoutes, webViewPage, type RootStackParamList } from './pages/routes';
import { GestureRoot } from './platform/gesture_root';
import { createScopeStore } from './providers/scope';
import type { Backend } from './services/backend';
import { navigationTheme, paperTheme } from './theme';
import { paperSettings } from './widgets/paper_icon';
import { UpdateOffer } from './widgets/update_offer';

const documentTitle = { formatter: () => 'Verantis' };

type Store = ReturnType<typeof createStore>;

type Props = {
  /** The scope's store; without one the scope makes its own on `backend`, as the app does. */
  store?: Store;
  backend?: Backend | null;
  children: ReactNode;
};

/**
 * What every screen stands in: the provider scope, touch gestures, safe area, the Material
 * theme and the navigation container. The app and the component tests both render through it.
 */
export function AppProviders({ store, backend = null, children }: Props) {
  const [scope] = useState(() => store ?? createScopeStore(backend));
  return (
    <ScopeProvider store={scope}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
              {children}
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </ScopeProvider>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Behind the home screen, in bundles of their own on the web: the first paint waits for neither.
const CATEGORY_ROUTES = categoryRoutes(() =>
  import('./category_area').then((area) => area.CATEGORY_SCREENS),
);
const WebViewPage = webViewPage(() =>
  import('./pages/webview_page').then((page) => page.WebViewApp),
);

/**
 * Fetches the pages behind the home screen and opens the database, so that a tap waits for
 * neither.
 */
export function preloadPages(backend: Backend): Promise<unknown> {
  return Promise.all([
    ...CATEGORY_ROUTES.map((route) => route.preload()),
    WebViewPage.preload(),
    backend.database(),
  ]);
}

/** The application root: the page stack over the home screen. */
export function VerantisApp() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={HomeScreen} />
      {CATEGORY_ROUTES.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      <Stack.Screen name="webView" component={WebViewPage} />
    </Stack.Navigator>
  );
}

/** What the platform mounts: the root inside the scope that holds every provider. */
export function RootScope({ backend }: { backend: Backend }) {
  return (
    <AppProviders backend={backend}>
      <VerantisApp />
      <UpdateOffer />
    </AppProviders>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
