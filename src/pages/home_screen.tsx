import { useStore } from 'jotai';
import { Fragment, useRef, useState } from 'react';
import { Image, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, space, titleText, touchTarget } from '../brand';
import { CATEGORIES, categoriesIn, SECTIONS, type CategoryKey } from '../categories';
import { config } from '../config';
import { copyText, shareText } from '../platform/share';
import { textSize } from '../text_size';
import { fieldBacking } from '../widgets/readable';
import { useDrawerFocus, useFocusReturn } from '../widgets/keyboard_focus';
import { MaterialIcon, type MaterialIconName } from '../widgets/material_icon';
import { materialFont } from '../widgets/material_type';
import { useIsTopPage } from '../widgets/open_page';
import { pageLayout } from '../widgets/page_layout';
import { PredictionCard } from '../widgets/prediction_card';
import { Ripple } from '../widgets/ripple';
import { SnackBar } from '../widgets/snack_bar';
import { ScreenBackground } from '../widgets/screen_background';
import { VioletAppBar } from '../widgets/violet_app_bar';
import { drawerPageStyle, useDrawerControls } from './drawer_controls';
import { openPage } from './navigation';
import { categoryPath, WEB_PAGE_PATH } from './routes';

const LOGO = require('../../assets/logo1.png');
const LOGO_SIZE = 80;

/**
 * Runs a platform call whose outcome the page ignores. Some of them throw before they return a
 * promise (a missing native module), hence the detour through then().
 */
const attempt = <T,>(call: () => T | Promise<T>): Promise<T | undefined> =>
  Promise.resolve()
    .then(call)
    .catch(() => undefined);

/**
 * Through the share sheet; where there is none (a desktop browser), the same text goes to the
 * clipboard, and the snack bar says so. A sheet the user dismissed needs no word.
 */
async function shareAppLink(showSnackBar: (message: string) => void) {
  const text = `Check out this sports insights app: ${config.appLink}`;
  if ((await shareText(text)) !== 'unavailable') return;
  showSnackBar(
    (await copyText(text)) ? 'App link copied to the clipboard.' : 'Could not share the app link.',
  );
}

/** mailto URI as RFC 6068 writes it: the address as the path, a percent-encoded subject. */
export function supportMailUri(address: string): string {
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${path}?subject=${encodeURIComponent('App Support Request')}`;
}

async function launchEmailSupport(showSnackBar: (message: string) => void) {
  const uri = supportMailUri(config.supportEmail);
  if (await attempt(() => Linking.canOpenURL(uri))) {
    void attempt(() => Linking.openURL(uri));
  } else {
    showSnackBar(`Could not open email client for ${config.supportEmail}`);
  }
}

type Store = ReturnType<typeof useStore>;

type Props = {
  /** A finger came down on a category's tile: what its page needs can start before the tap. */
  onTileDown?: (store: Store, category: CategoryKey) => void;
};

/** The first page: the eight categories in two sections, and the drawer of side actions. */
export function HomeScreen({ onTileDown }: Props) {
  const store = useStore();
  const tileDown = onTileDown && ((category: CategoryKey) => onTileDown(store, category));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's entries are drawn when it first opens, or an edge swipe first drags it (the
  // drawer tells of its opening only once the drag ends), and kept: the home screen hydrates
  // without them, and the drawer closes with them in place.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  if (drawerOpen && !drawerDrawn) setDrawerDrawn(true);
  // Mounted from the first message on: a hidden snack bar still runs its hide animation when it
  // mounts, work the home screen's first frames do not need. The text stays while it fades out.
  const [snackBar, setSnackBar] = useState<{ message: string; visible: boolean } | null>(null);
  const showSnackBar = (message: string) => setSnackBar({ message, visible: true });
  const insets = useSafeAreaInsets();
  const page = useRef<View>(null);
  const menuButton = useRef<View>(null);
  const drawer = useRef<ScrollView>(null);
  useDrawerControls({ open: drawerOpen, setOpen: setDrawerOpen, page, menuButton });
  useDrawerFocus({ open: drawerOpen, drawer, menuButton });
  useFocusReturn(page, menuButton);
  const onTop = useIsTopPage();

  const closeDrawerThen = (operation?: () => void) => () => {
    setDrawerOpen(false);
    operation?.();
  };

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onGestureStart={() => setDrawerDrawn(true)}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={[styles.drawer, pageLayout.drawer(drawerOpen)]}
      overlayAccessibilityLabel="Close drawer"
      renderDrawerContent={() =>
        drawerDrawn && (
          <ScrollView
            ref={drawer}
            contentContainerStyle={{ paddingTop: insets.top }}
            testID="drawer"
            {...pageLayout.part.navigation}
          >
            <DrawerHeader />
            <DrawerEntry
              icon="policy"
              label="View More Mods"
              onPress={closeDrawerThen(() => openPage(WEB_PAGE_PATH, onTop()))}
            />
            <DrawerEntry
              icon="share"
              label="Share App Link"
              onPress={closeDrawerThen(() => void shareAppLink(showSnackBar))}
            />
            <DrawerEntry
              icon="mail_outline"
              label="Contact Support"
              onPress={closeDrawerThen(() => void launchEmailSupport(showSnackBar))}
            />
            <View style={styles.divider} />
            <DrawerEntry icon="close" label="Close Drawer" onPress={closeDrawerThen()} />
          </ScrollView>
        )
      }
    >
      <View style={[styles.page, drawerPageStyle]} ref={page}>
        <VioletAppBar
          title="Verantis"
          leading={{
            icon: 'menu',
            label: 'Open navigation menu',
            onPress: () => setDrawerOpen(true),
          }}
          leadingRef={menuButton}
        />
        <View style={styles.body} {...pageLayout.part.main}>
          <ScreenBackground />
          <ScrollView
            contentContainerStyle={[
              styles.content,
              pageLayout.column,
              // Clear of a side's system bar or cut-out, in landscape.
              {
                paddingBottom: space.xl + insets.bottom,
                paddingLeft: space.xl + insets.left,
                paddingRight: space.xl + insets.right,
              },
            ]}
            testID="home-list"
          >
            {SECTIONS.map(({ id, title }) => (
              <Fragment key={id}>
                {buildSectionTitle(title)}
                {buildGridView(categoriesIn(id), tileDown)}
                <View style={styles.gap} />
              </Fragment>
            ))}
          </ScrollView>
        </View>
        {snackBar && (
          <SnackBar
            visible={snackBar.visible}
            onDismiss={() => setSnackBar((shown) => shown && { ...shown, visible: false })}
          >
            {snackBar.message}
          </SnackBar>
        )}
      </View>
    </Drawer>
  );
}

function buildSectionTitle(heading: string) {
  return (
    <View style={styles.sectionTitle}>
      <View style={[fieldBacking, styles.headingBacking]}>
        <Text style={styles.heading} role="heading" aria-level={2}>
          {heading}
        </Text>
      </View>
    </View>
  );
}

/**
 * Two tiles a row; each cell is 1.2 times as wide as tall, or as tall as a label in large text
 * needs, and the row with it.
 */
function buildGridView(keys: readonly CategoryKey[], onDown?: (category: CategoryKey) => void) {
  const rows: CategoryKey[][] = [];
  for (let i = 0; i < keys.length; i += 2) rows.push(keys.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row.join()} style={styles.gridRow}>
          {row.map((key) => (
            <View key={key} style={styles.cell}>
              <View style={styles.cellStrut} />
              <PredictionCard
                title={CATEGORIES[key].label}
                icon={CATEGORIES[key].icon}
                href={categoryPath(key)}
                onPointerDown={onDown && (() => onDown(key))}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function DrawerHeader() {
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <View style={styles.drawerHeader}>
      <View style={styles.logoCircle}>
        {logoFailed ? (
          <MaterialIcon
            name="flutter_dash"
            size={60}
            color={colors.white}
            testID="logo-placeholder"
          />
        ) : (
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="cover"
            onError={() => setLogoFailed(true)}
            accessibilityLabel="Verantis logo"
            testID="logo"
          />
        )}
      </View>
      <Text style={styles.heading}>Verantis</Text>
    </View>
  );
}

/** A row of the drawer: Material's one-line list item, its icon before its label. */
function DrawerEntry({
  icon,
  label,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Ripple
      color={colors.white}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.entry}
    >
      <View style={styles.entryRow}>
        <View style={styles.entryIcon}>
          <MaterialIcon name={icon} color={colors.white} />
        </View>
        <View style={styles.entryContent}>
          {/* Wrapped, not cut, in large text. */}
          <Text style={styles.entryLabel}>{label}</Text>
        </View>
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.violet },
  body: { flex: 1 },
  content: { paddingHorizontal: space.xl },
  sectionTitle: { flexDirection: 'row', paddingTop: space.xxl, paddingBottom: space.l },
  headingBacking: { flexShrink: 1 },
  heading: {
    ...materialFont,
    textAlign: 'left',
    ...titleText,
    fontSize: textSize(titleText.fontSize),
  },
  grid: { gap: space.m },
  gridRow: { flexDirection: 'row', gap: space.m },
  cell: { flex: 1, flexDirection: 'row' },
  // Its padding, a share of the cell's width, holds the cell at least 1.2 times as wide as tall.
  cellStrut: { width: 0, paddingBottom: `${100 / 1.2}%` },
  gap: { height: space.xl },
  drawer: { backgroundColor: colors.violet },
  drawerHeader: {
    backgroundColor: colors.violet,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: space.xl,
    paddingVertical: space.xxxl,
    gap: space.l,
  },
  logoCircle: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.violet,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.white70,
    marginVertical: space.s,
  },
  // Material's list item, one line of body text, as tall as a finger needs.
  entry: { minHeight: touchTarget, justifyContent: 'center', paddingVertical: 8, paddingRight: 24 },
  entryRow: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  entryIcon: { marginLeft: 16, alignSelf: 'center', justifyContent: 'center' },
  entryContent: { flexShrink: 1, flexGrow: 1, justifyContent: 'center', paddingLeft: 16 },
  entryLabel: {
    ...materialFont,
    color: colors.white,
    fontSize: textSize(fontSizes.large),
    lineHeight: textSize(24),
    letterSpacing: 0.15,
  },
});
