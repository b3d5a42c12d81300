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
