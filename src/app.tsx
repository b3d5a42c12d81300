import { Stack, ThemeProvider } from 'expo-router';
import Head from 'expo-router/head';
import { Provider as ScopeProvider, type createStore } from 'jotai';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WEB_PAGE_TITLE, type CategoryKey } from './categories';
import { useMountedBackend } from './mount_gate';
import { CategoryPagePlaceholder, PageFrame } from './pages/category_page_placeholder';
import { GestureRoot } from './platform/gesture_root';
import { rootDrawn, whenIdle } from './platform/idle';
import { createScopeStore } from './providers/scope';
import type { Backend } from './services/backend';
import { navigationTheme } from './theme';
import { lazyPage } from './widgets/lazy_page';
import { UpdateOffer } from './widgets/update_offer';

type Store = ReturnType<typeof createStore>;

type Props = {
  /** The scope's store; without one the scope makes its own on `backend`, as the app does. */
  store?: Store;
  backend?: Backend | null;
  children: ReactNode;
};

/**
 * What every screen stands in: the provider scope, touch gestures, safe area and the navigation
 * theme. The app and the component tests both render through it. The Material component
 * library's theme is not here: the pages that use the library each stand in its scope
 * (src/paper_theme.tsx), so the home screen hydrates without it.
 */
export function AppProviders({ store, backend = null, children }: Props) {
  // A new scope once start-up hands over its back end: before that nothing reads a feed.
  const scope = useMemo(() => store ?? createScopeStore(backend), [store, backend]);
  return (
    <ScopeProvider store={scope}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <ThemeProvider value={navigationTheme}>{children}</ThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </ScopeProvider>
  );
}

// Behind the home screen, in one bundle of their own on the web (with the component library
// both use, which two bundles would share in one loaded up front): the first paint waits for it.
// A category page shows its app bar and the loading indicator until its bundle is there, so the
// page written at export time holds them too. A bundle that fails to arrive leaves the page's
// app bar, and its way home, around the message.
type CategoryPageProps = { category: CategoryKey; title: string };
export const CategoryPage = lazyPage<CategoryPageProps>(
  () => import('./category_area').then((area) => area.NamedCategoryScreen),
  { placeholder: CategoryPagePlaceholder, frame: PageFrame },
);
export const WebViewPage = lazyPage<{ url: string }>(
  () => import('./category_area').then((area) => area.WebViewApp),
  { frame: ({ children }) => <PageFrame title={WEB_PAGE_TITLE}>{children}</PageFrame> },
);

/**
 * A finger down over a category's tile: its page's code, if not there yet, and then its first
 * day's feeds, so that the tap that follows finds both under way. The store is the scope's the
 * page will read from.
 */
export function warmCategory(store: Store, category: CategoryKey): void {
  CategoryPage.preload()
    .then(() => import('./category_area'))
    .then((area) => void area.warmFeeds(store, category))
    // The page's own fetch says so if the bundle does not arrive.
    .catch(() => undefined);
}

const nextIdleMoment = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Fetches the pages behind the home screen and opens the database, then runs what a category's
 * first opening would run, a group per idle moment: a tap waits for none of it.
 */
export async function preloadPages(backend: Backend): Promise<void> {
  await Promise.all([CategoryPage.preload(), WebViewPage.preload(), backend.database()]);
  const { firstOpening } = await import('./category_area');
  for (const group of firstOpening) {
    await nextIdleMoment();
    group();
  }
}

/** The application root: the page stack over the home screen, in the scope of every provider. */
export function RootLayout() {
  const backend = useMountedBackend();
  // On Android the root appears once start-up has run its steps, behind the launch screen; the
  // web paints the page it was given at once, and reads feeds from the moment it is mounted.
  const shown = backend !== null || Platform.OS === 'web';
  // The first commit that holds the home screen: on the web, the page has hydrated; on Android,
  // the launch screen may go once it is drawn. The preload waits for it on both.
  useEffect(() => {
    if (shown) rootDrawn();
  }, [shown]);
  if (!shown) return null;
  return (
    <AppProviders backend={backend}>
      <Head>
        <title>Verantis</title>
      </Head>
      <Stack screenOptions={{ headerShown: false, title: 'Verantis' }} />
      <UpdateOffer />
    </AppProviders>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
