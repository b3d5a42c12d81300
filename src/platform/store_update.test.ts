import { storeUpdate } from './store_update';

// The library's native side does not exist in Node. This stand-in keeps its listeners so a test
// can deliver what the store reports: the user's choice and the download's statuses.
const mockLibrary = {
  answer: { updateAvailability: 2, isFlexibleUpdateAllowed: true },
  statusListeners: new Set<(event: { status: number }) => void>(),
  choiceListeners: new Set<(result: string) => void>(),
  startUpdate: jest.fn(async (options: { updateType: number }) => {}),
  installUpdate: jest.fn(),
};

jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  IAUInstallStatus: { DOWNLOADING: 2, INSTALLED: 4, FAILED: 5, CANCELED: 6, DOWNLOADED: 11 },
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  default: class {
    checkNeedsUpdate = async () => ({
      shouldUpdate: true,
      other: { ...mockLibrary.answer, isImmediateUpdateAllowed: true, versionCode: 7 },
    });
    startUpdate = mockLibrary.startUpdate;
    installUpdate = mockLibrary.installUpdate;
    addStatusUpdateListener = (listener: (event: { status: number }) => void) =>
      mockLibrary.statusListeners.add(listener);
    removeStatusUpdateListener = (listener: (event: { status: number }) => void) =>
      mockLibrary.statusListeners.delete(listener);
    addIntentSelectionListener = (listener: (result: string) => void) =>
      mockLibrary.choiceListeners.add(listener);
    removeIntentSelectionListener = (listener: (result: string) => void) =>
      mockLibrary.choiceListeners.delete(listener);
  },
}));

const store = {
  reportsStatus: (status: number) => mockLibrary.statusListeners.forEach((l) => l({ status })),
  reportsChoice: (result: string) => mockLibrary.choiceListeners.forEach((l) => l(result)),
};

/** Where a request stands once the event loop has run: still waiting, returned, or failed. */
const settled = async (promise: Promise<void>) => {
  let state: 'pending' | 'settled' | 'failed' = 'pending';
  promise.then(
    () => (state = 'settled'),
    () => (state = 'failed'),
  );
  await new Promise(setImmediate);
  return state;
};

// Whatever way a flow ends, it leaves no listener behind.
afterEach(() => {
  jest.clearAllMocks();
  expect(mockLibrary.statusListeners.size + mockLibrary.choiceListeners.size).toBe(0);
});

describe('storeUpdate', () => {
  // Availability: 0 unknown, 1 not available, 2 available, 3 developer-triggered update in progress.
  it.each([
    [0, false, false],
    [0, true, false],
    [1, false, false],
    [1, true, false],
    [2, false, false],
    [2, true, true],
    [3, false, false],
    [3, true, false],
  ])(
    'with availability %i and flexible allowed %s reports a flexible update available: %s',
    async (updateAvailability, isFlexibleUpdateAllowed, flexibleUpdateAvailable) => {
      mockLibrary.answer = { updateAvailability, isFlexibleUpdateAllowed };

      await expect(storeUpdate.getUpdateInfo()).resolves.toEqual({ flexibleUpdateAvailable });
    },
  );

  it('starts a flexible update and returns only when the download has finished', async () => {
    const start = storeUpdate.startFlexibleUpdate();

    expect(await settled(start)).toBe('pending');
    expect(mockLibrary.startUpdate).toHaveBeenCalledWith({ updateType: 0 });

    store.reportsChoice('4');
    store.reportsStatus(2);
    expect(await settled(start)).toBe('pending');

    store.reportsStatus(11);
    expect(await settled(start)).toBe('settled');
  });

  it.each([
    ['the user declines', () => store.reportsChoice('6')],
    ['the download fails', () => store.reportsStatus(5)],
    ['the download is cancelled', () => store.reportsStatus(6)],
  ])('returns, without failing, when %s', async (_, report) => {
    const start = storeUpdate.startFlexibleUpdate();
    expect(await settled(start)).toBe('pending');

    report();

    expect(await settled(start)).toBe('settled');
  });

  it('fails when the store refuses to start the flow', async () => {
    mockLibrary.startUpdate.mockRejectedValueOnce(new Error('Update unavailable'));

    await expect(storeUpdate.startFlexibleUpdate()).rejects.toThrow('Update unavailable');
  });

  describe('completing', () => {
    /** Runs a flow to its end with the given last status: 11 downloaded, 5 failed, 6 cancelled. */
    const flowEndingWith = async (status: number) => {
      const start = storeUpdate.startFlexibleUpdate();
      await settled(start);
      store.reportsStatus(status);
      await start;
    };

    it.each([
      ['installed', 4],
      ['cancelled', 6],
    ])('after a download, waits for the install and returns once it is %s', async (_, status) => {
      await flowEndingWith(11);

      const complete = storeUpdate.completeFlexibleUpdate();
      expect(await settled(complete)).toBe('pending');
      expect(mockLibrary.installUpdate).toHaveBeenCalledTimes(1);

      store.reportsStatus(3);
      expect(await settled(complete)).toBe('pending');
      store.reportsStatus(status);
      expect(await settled(complete)).toBe('settled');
    });

    it('after a download, fails when the store reports that installing it failed', async () => {
      await flowEndingWith(11);

      const complete = storeUpdate.completeFlexibleUpdate();
      await settled(complete);
      store.reportsStatus(5);

      await expect(complete).rejects.toThrow(
        'The store failed to install the update (install status 5)',
      );
    });

    it.each([
      ['a declined flow', () => store.reportsChoice('6')],
      ['a failed download', () => store.reportsStatus(5)],
    ])('after %s still asks the store to install, and returns at once', async (_, end) => {
      const start = storeUpdate.startFlexibleUpdate();
      await settled(start);
      end();
      await start;

      await expect(storeUpdate.completeFlexibleUpdate()).resolves.toBeUndefined();
      expect(mockLibrary.installUpdate).toHaveBeenCalledTimes(1);
    });
  });
});
