import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

import type {
  useDrawerFocus as NativeDrawer,
  useFocusReturn as NativeReturn,
  useTitleFocus as NativeTitle,
} from './keyboard_focus';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * The element that takes the focus for what a ref reaches: Paper's ref of a button is often its
 * outer box, which cannot.
 */
function control(node: unknown): HTMLElement | null {
  const element = node as HTMLElement | null;
  if (!element) return null;
  return element.matches(FOCUSABLE) ? element : element.querySelector<HTMLElement>(FOCUSABLE);
}

/**
 * Focuses `element` once it can take it: a page coming back into view is shown a few frames
 * after the router makes it the top page.
 */
function focusSoon(element: HTMLElement, stillWanted: () => boolean) {
  let frames = 30;
  const attempt = () => {
    if (!element.isConnected || !stillWanted()) return;
    element.focus();
    if (document.activeElement !== element && --frames > 0) requestAnimationFrame(attempt);
  };
  attempt();
}

export const useDrawerFocus: typeof NativeDrawer = ({ open, drawer, menuButton }) => {
  const navigation = useNavigation();
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      const first = control(drawer.current);
      if (first) focusSoon(first, () => true);
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    // After the router has taken the entry's page, if it opened one: that page's title has it.
    requestAnimationFrame(() => {
      const button = control(menuButton.current);
      if (button && navigation.isFocused()) focusSoon(button, navigation.isFocused);
    });
  }, [open, drawer, menuButton, navigation]);
};

const titles: {
  /** The title that last took the focus: a page's placeholder hands it to the page's own title. */
  focused: HTMLElement | null;
  /** Whether the pages the app started on have mounted: their titles take nothing. */
  started: boolean;
} = { focused: null, started: false };

export const useTitleFocus: typeof NativeTitle = (title) => {
  useEffect(() => {
    const element = title.current as unknown as HTMLElement | null;
    if (!element) return;
    // A key pressed before the page hydrated keeps what it focused.
    if (!titles.started) {
      setTimeout(() => (titles.started = true), 0);
      return;
    }
    const active = document.activeElement;
    // A page opened from its address starts, as any page does, at the document's start.
    const opened = active !== null && active !== document.body;
    const handedOver = titles.focused !== null && !titles.focused.isConnected;
    if (!opened && !handedOver) return;
    // Reached by the program, not by Tab.
    element.setAttribute('tabindex', '-1');
    element.focus();
    titles.focused = element;
  }, [title]);
};

export const useFocusReturn: typeof NativeReturn = (page, fallback) => {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (event: FocusEvent) => (last.current = event.target as HTMLElement);
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [page]);

  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const element = page.current as unknown as HTMLElement | null;
        const target = last.current?.isConnected ? last.current : control(fallback.current);
        if (!element || !last.current || !target) return;
        // Nothing to give back while the focus is already on this page.
        const away = () => !element.contains(document.activeElement);
        if (away()) focusSoon(target, away);
      }),
    [navigation, page, fallback],
  );
};
