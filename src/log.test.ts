import { debugLog } from './log';

// React Native declares __DEV__ as a global constant; a release build has it false.
const globals = globalThis as unknown as { __DEV__: boolean };
const dev = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = dev;
  jest.restoreAllMocks();
});

describe('debugLog', () => {
  it.each([true, false])('writes the line to the platform log when __DEV__ is %s', (isDev) => {
    globals.__DEV__ = isDev;
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});

    debugLog('flexible update check failed: Error: no store');

    expect(info.mock.calls).toEqual([['flexible update check failed: Error: no store']]);
  });
});
