import * as NavigationBar from 'expo-navigation-bar';

/** The colour of the navigation bar's icons: light icons for a dark bar. */
export type NavigationBarIcons = 'light' | 'dark';

export type SystemBars = {
  /** The bar's colour is fixed at build time (app.config.ts); only its icons are set here. */
  styleNavigationBar(icons: NavigationBarIcons): void;
};

export const systemBars: SystemBars = {
  styleNavigationBar(icons) {
    // Android draws the app edge to edge: the bar is transparent over the window, whose colour
    // app.config.ts sets to the brand's violet.
    NavigationBar.setStyle(icons);
  },
};
