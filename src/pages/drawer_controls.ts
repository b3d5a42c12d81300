import { useEffect, type RefObject } from 'react';
import { BackHandler, type View, type ViewStyle } from 'react-native';

import { useIsTopPage } from '../widgets/open_page';

export type DrawerControls = {
  open: boolean;
  setOpen(open: boolean): void;
  /** The page the drawer slides over. */
  page: RefObject<View | null>;
  /** The button that opened the drawer, which takes the focus back when it closes. */
  menuButton: RefObject<View | null>;
};

/**
 * Ways into and out of the drawer beyond its buttons. On Android the drawer library follows the
 * swipe from the screen's edge itself, but it hears no Back: while the drawer is open, Back
 * closes it and goes no further, where the stack beneath would find nothing to pop and leave
 * the app. A drawer left open beneath a page that a link opened over home is not the one Back
 * is for: the page is.
 */
export function useDrawerControls({ open, setOpen }: DrawerControls): void {
  const onTop = useIsTopPage();
  useEffect(() => {
    if (!open) return undefined;
    // Registered after the stack's own listener, so heard before it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!onTop()) return false;
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, setOpen, onTop]);
}

/** The style of the page the drawer slides over. */
export const drawerPageStyle: ViewStyle | undefined = undefined;
