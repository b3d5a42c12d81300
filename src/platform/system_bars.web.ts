import type { SystemBars } from './system_bars';

// A browser has no system navigation bar.
export const systemBars: SystemBars = {
  styleNavigationBar() {},
};
