import type { StoreUpdate, StoreUpdateInfo } from '../platform/store_update';
import { AppUpdateService } from './app_update_service';

// The store, as the update check sees it: each request is recorded and answers what the test says.
const mockStore = {
  requests: [] as string[],
  info: (): Promise<StoreUpdateInfo> => Promise.resolve({ flexibleUpdateAvailable: false }),
  start: (): Promise<void> => Promise.resolve(),
  complete: (): Promise<void> => Promise.resolve(),
};
const storeAnswers = { ...mockStore };

jest.mock('../platform/store_update', () => {
  const storeUpdate: StoreUpdate = {
    getUpdateInfo: () => {
      mockStore.requests.push('info');
      return mockStore.info();
    },
    startFlexibleUpdate: () => {
      mockStore.requests.push('start');
      return mockStore.start();
    },
    completeFlexibleUpdate: () => {
      mockStore.requests.push('complete');
      return mockStore.complete();
    },
  };
  return { storeUpdate };
});

let logged: string[];

beforeEach(() => {
  Object.assign(mockStore, storeAnswers, { requests: [] });
  logged = [];
  jest.spyOn(console, 'info').mockImplementation((line: string) => logged.push(line));
});

afterEach(() => jest.restoreAllMocks());

const answer = (flexibleUpdateAvailable: boolean) => {
  mockStore.info = () => Promise.resolve({ flexibleUpdateAvailable });
};

describe('AppUpdateService.checkForUpdate', () => {
  it.each([
    [false, ['info']],
    [true, ['info', 'start', 'complete']],
  ])(
    'with a flexible update available %s asks the store for %j',
    async (flexibleUpdateAvailable, requests) => {
      answer(flexibleUpdateAvailable);

      await AppUpdateService.checkForUpdate();

      expect(mockStore.requests).toEqual(requests);
      expect(logged).toEqual([]);
    },
  );

  it('asks for completion only once the start request has returned', async () => {
    answer(true);
    let returnStart: () => void = () => {};
    mockStore.start = () => new Promise((resolve) => (returnStart = resolve));

    const check = AppUpdateService.checkForUpdate();
    await new Promise(setImmediate);
    expect(mockStore.requests).toEqual(['info', 'start']);

    returnStart();
    await check;
    expect(mockStore.requests).toEqual(['info', 'start', 'complete']);
    expect(logged).toEqual([]);
  });

  it('logs a failing first request, as without the store, and asks nothing more', async () => {
    mockStore.info = () => Promise.reject(new Error('Install Error(-10): The app is not owned'));

    await expect(AppUpdateService.checkForUpdate()).resolves.toBeUndefined();

    expect(mockStore.requests).toEqual(['info']);
    expect(logged).toEqual([
      'flexible update check failed: Error: Install Error(-10): The app is not owned',
    ]);
  });

  it('logs a failing start request and does not ask for completion', async () => {
    answer(true);
    mockStore.start = () => Promise.reject(new Error('no activity'));

    await AppUpdateService.checkForUpdate();

    expect(mockStore.requests).toEqual(['info', 'start']);
    expect(logged).toEqual(['flexible update check failed: Error: no activity']);
  });

  it('logs a failing completion, as after a declined update, and does nothing else', async () => {
    answer(true);
    mockStore.complete = () => Promise.reject(new Error('nothing downloaded'));

    await expect(AppUpdateService.checkForUpdate()).resolves.toBeUndefined();

    expect(mockStore.requests).toEqual(['info', 'start', 'complete']);
    expect(logged).toEqual(['flexible update check failed: Error: nothing downloaded']);
  });
});
