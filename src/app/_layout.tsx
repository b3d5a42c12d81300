export { RootLayout as default } from '../app';

// A page opened from its address has the home screen beneath it, for its back arrow and Back.
export const unstable_settings = { initialRouteName: 'index' };
