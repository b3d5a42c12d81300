import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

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
 * swipe from the screen's edge itself, and the system's back action closes it.
 */
export function useDrawerControls(_controls: DrawerControls): void {}

/** The style of the page the drawer slides over. */
export const drawerPageStyle: ViewStyle | undefined = undefined;
