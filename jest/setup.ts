// Only what cannot exist in Node is replaced here.

// A native build embeds the evaluated app config as its manifest; tests evaluate the same file.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = jest.requireActual('../app.config').default;
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, expoConfig: appConfig({ config: {} }) },
  };
});

// Gesture handler, worklets and reanimated drive the drawer and page transitions natively.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Insets come from the window manager; the library's mock gives a phone-sized frame with zero insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The web view is a native view: a host element that keeps its props lets a test drive its
// callbacks the way the view would.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const WebView = (props: object) => createElement('WebView', props);
  return { __esModule: true, WebView, default: WebView };
});

// Push messaging, local notifications, the store's update service and the navigation bar are
// native modules that throw when loaded in Node. The app reaches them only through src/platform,
// whose wrappers tests replace with fakes; these stand-ins only let the app's modules load.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-navigation-bar', () => ({}));
jest.mock('sp-react-native-in-app-updates', () => ({ IAUInstallStatus: {}, IAUUpdateKind: {} }));

// react-native-drawer-layout still reaches for InteractionManager, which React Native flags as
// deprecated once per process; the warning is the library's, not the app's.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};

// The device's network and the app's side, foreground or background, come from the platform;
// tests set them through these fakes.
jest.mock('../src/platform/connectivity', () => require('./fake_connectivity'));
jest.mock('../src/platform/app_lifecycle', () => require('./fake_app_lifecycle'));

// The device's key-value storage is a native module; the library's own mock keeps it in memory
// for the whole test file, as a device keeps it between runs of the app.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A pressed view's ripple is moved and shown by commands to the native view, which the test
// renderer's host views cannot take.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('react-native/Libraries/Components/View/ViewNativeComponent'),
  Commands: { hotspotUpdate() {}, setPressed() {} },
}));
