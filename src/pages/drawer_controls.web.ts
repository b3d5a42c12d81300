import { useNavigation } from 'expo-router';
import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';

import type {
  drawerPageStyle as NativeStyle,
  useDrawerControls as Native,
} from './drawer_controls';

/** How near the leading edge a swipe must start: the drawer library's own width on Android. */
const EDGE = 32;
/** How far it must travel, and more across than up or down, to count as a swipe. */
const DISTANCE = 40;

// A sideways swipe is the drawer's, not the browser's: Chrome would take it for Back.
export const drawerPageStyle: typeof NativeStyle = { touchAction: 'pan-y' } as ViewStyle;

// The drawer library has no gestures in a browser: it slides the drawer by CSS alone. A swipe
// from the page's leading edge on a touch screen opens it, as on a phone; Escape closes it.
export const useDrawerControls: typeof Native = ({ open, setOpen, page }) => {
  // `touch-action` keeps the swipe from scrolling, but Chromium still reads it as its own swipe
  // back through history unless the page's scroller refuses sideways overscroll. Only while home
  // is the top page: it stays mounted beneath the others, whose swipe back is the browser's.
  // Followed through the page's focus events, not its focused state: that state would render the
  // whole home page again each time a page opens over it or closes.
  const navigation = useNavigation();
  useEffect(() => {
    const root = document.documentElement.style;
    let before: string | null = null;
    const claim = () => {
      if (before !== null) return;
      before = root.overscrollBehaviorX;
      root.overscrollBehaviorX = 'none';
    };
    const release = () => {
      if (before === null) return;
      root.overscrollBehaviorX = before;
      before = null;
    };
    if (navigation.isFocused()) claim();
    const stopFocus = navigation.addListener('focus', claim);
    const stopBlur = navigation.addListener('blur', release);
    return () => {
      stopFocus();
      stopBlur();
      release();
    };
  }, [navigation]);

  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (open || !element) return undefined;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const left = element.getBoundingClientRect().left;
      start =
        event.touches.length === 1 && touch && touch.clientX - left <= EDGE
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const across = touch.clientX - start.x;
      if (across >= DISTANCE && across > Math.abs(touch.clientY - start.y)) {
        start = null;
        setOpen(true);
      }
    };
    const onEnd = () => (start = null);
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [open, setOpen, page]);

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // The drawer's own focus hook gives the focus back to the menu button.
      setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, setOpen]);
};
