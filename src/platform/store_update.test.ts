import { storeUpdate } from './store_update';

// The library's native side does not exist in Node. This stand-in keeps its listeners so a test
// can deliver what the store reports: the user's choice and the download's statuses.
const mockLibrary = {
  statusListeners: new Set<(event: { status: number }) => void>(),
  choiceListeners: new Set<(result: string) => void>(),
  startUpdate: jest.fn(async (options: { updateType: number }) => {}),
  installUpdate: jest.fn(),
};

jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  IAUInstallStatus: { DOWNLOADING: 2, INSTALLED: 4, FAILED: 5, CANCELED: 6, DOWNLOADED: 11 },
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  default: class {
    checkNeedsUpdate = async () => ({
      shouldUpdate: true,
      other: { updateAvailability: 2, isFlexibleUpdateAllowed: true, versionCode: 7 },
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

const settled = async <T>(promise: Promise<T>) => {
  let outcome: T | 'pending' = 'pending';
  void promise.then((value) => (outcome = value));
  await new Promise(setImmediate);
  return outcome;
};

// Whatever way a flow ends, it leaves no listener behind.
afterEach(() => {
  expect(mockLibrary.statusListeners.size + mockLibrary.choiceListeners.size).toBe(0);
});

describe('storeUpdate', () => {
  it("reads the availability and the flexible flag of the store's answer", async () => {
    await expect(storeUpdate.getUpdateInfo()).resolves.toEqual({
      updateAvailability: 2,
      isFlexibleUpdateAllowed: true,
    });
  });

  it('starts a flexible update and returns only when the download has finished', async () => {
    const start = storeUpdate.startFlexibleUpdate();

    expect(await settled(start)).toBe('pending');
    expect(mockLibrary.startUpdate).toHaveBeenCalledWith({ updateType: 0 });

    store.reportsChoice('4');
    store.reportsStatus(2);
    expect(await settled(start)).toBe('pending');

    store.reportsStatus(11);
    expect(await settled(start)).toBe('downloaded');
  });

  it.each([
    ['declined', () => store.reportsChoice('6')],
    ['failed', () => store.reportsStatus(5)],
  ])('returns %s when the flow ends that way', async (outcome, report) => {
    const start = storeUpdate.startFlexibleUpdate();
    await settled(start);

    report();

    expect(await settled(start)).toBe(outcome);
  });

  it('fails when the store refuses to start the flow', async () => {
    mockLibrary.startUpdate.mockRejectedValueOnce(new Error('Update unavailable'));

    await expect(storeUpdate.startFlexibleUpdate()).rejects.toThrow('Update unavailable');
  });

  it('asks the store to install what was downloaded', async () => {
    await storeUpdate.completeFlexibleUpdate();

    expect(mockLibrary.installUpdate).toHaveBeenCalledTimes(1);
  });
});
