import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '../brand';
import { textSize } from '../text_size';
import { materialFont } from './material_type';
import { useHydrated } from './client_only';
import { buttonTarget } from './readable';
import { TextButton } from './text_button';

export type LazyPage<P> = ComponentType<P> & {
  /** Fetches the page's bundle now, so that opening the page does not wait for it. */
  preload(): Promise<void>;
};

const PlainPage = () => <View style={styles.page} />;
const PlainFrame = ({ children }: { children: ReactNode }) => (
  <View style={styles.page}>{children}</View>
);

type Options<P> = {
  /** What the page is until its bundle is there: what a page exported before its scripts ran shows. */
  placeholder?: ComponentType<P>;
  /** The page around its body (its app bar), which a failed fetch keeps around its message. */
  frame?: ComponentType<P & { children: ReactNode }>;
};

/**
 * A page that lives in a bundle of its own. Once fetched (see `preload`) it renders at once;
 * until then it is the placeholder (the app's plain violet unless given), and a failed fetch
 * says so in the page's frame and can be retried.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder: Placeholder = PlainPage, frame: Frame = PlainFrame }: Options<P> = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPage = () =>
    (pending ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // The next opening, or TRY AGAIN, asks again.
        pending = undefined;
        throw error;
      },
    ));

  function Page(props: P) {
    const [page, setPage] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // Asked for as the page is first drawn, so its code arrives while the placeholder is drawn,
    // not after; not while a page written at export time hydrates, which the bundle's running
    // would slow down. The effect below takes the page from the same fetch.
    const hydrated = useHydrated();
    if (!page && !failed && hydrated) void fetchPage().catch(() => undefined);
    useEffect(() => {
      if (page) return;
      let open = true;
      fetchPage().then(
        (fetched) => open && setPage(() => fetched),
        () => open && setFailed(true),
      );
      return () => {
        open = false;
      };
    }, [page, attempt]);

    if (page) {
      const Loaded = page;
      return <Loaded {...props} />;
    }
    if (!failed) return <Placeholder {...props} />;
    return (
      <Frame {...props}>
        <View style={styles.failure}>
          <Text style={styles.text} accessibilityRole="alert">
            This page could not be loaded. Check your connection and try again.
          </Text>
          <TextButton
            color={colors.white}
            style={buttonTarget}
            onPress={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          >
            TRY AGAIN
          </TextButton>
        </View>
      </Frame>
    );
  }
  return Object.assign(Page, { preload: () => fetchPage().then(() => undefined) });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.violet },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.l,
  },
  text: {
    ...materialFont,
    color: colors.white70,
    fontSize: textSize(fontSizes.body),
    textAlign: 'center',
  },
});
