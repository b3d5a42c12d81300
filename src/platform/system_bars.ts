import * as NavigationBar from 'expo-navigation-bar';

export type NavigationBarStyle = {
  /** 0xAARRGGBB */
  color: number;
  lightIcons: boolean;
};

export type SystemBars = {
  styleNavigationBar(style: NavigationBarStyle): void;
};

export const systemBars: SystemBars = {
  styleNavigationBar({ lightIcons }) {
    // Android draws the app edge to edge: the bar is transparent over the window, whose colour
    // app.config.ts sets to the same violet, so only the icons are styled at run time.
    NavigationBar.setStyle(lightIcons ? 'light' : 'dark');
  },
};
