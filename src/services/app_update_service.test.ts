import type { FlexibleUpdateOutcome, StoreUpdate, StoreUpdateInfo } from '../platform/store_update';
import { AppUpdateService } from './app_update_service';

// The store, as the update check sees it: each request is recorded and answers what the test says.
const mockStore = {
  requests: [] as string[],
  info: (): Promise<StoreUpdateInfo> =>
    Promise.resolve({ updateAvailability: 1, isFlexibleUpdateAllowed: false }),
  start: (): Promise<FlexibleUpdateOutcome> => Promise.resolve('downloaded'),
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
  jest.spyOn(console, 'debug').mockImplementation((line: string) => logged.push(line));
});

afterEach(() => jest.restoreAllMocks());

const answer = (updateAvailability: number, isFlexibleUpdateAllowed: boolean) => {
  mockStore.info = () => Promise.resolve({ updateAvailability, isFlexibleUpdateAllowed });
};

describe('AppUpdateService.checkForUpdate', () => {
  it.each([
    [0, false, ['info']],
    [0, true, ['info']],
    [1, false, ['info']],
    [1, true, ['info']],
    [2, false, ['info']],
    [2, true, ['info', 'start', 'complete']],
    [3, false, ['info']],
    [3, true, ['info']],
  ])(
    'with availability %i and flexible allowed %s asks the store for %j',
    async (availability, flexibleAllowed, requests) => {
      answer(availability, flexibleAllowed);

      await AppUpdateService.checkForUpdate();

      expect(mockStore.requests).toEqual(requests);
      expect(logged).toEqual([]);
    },
  );

  it.each<FlexibleUpdateOutcome>(['downloaded', 'declined', 'failed'])(
    'asks for completion only once the start request has returned, even when it returns %s',
    async (outcome) => {
      answer(2, true);
      let returnStart: (outcome: FlexibleUpdateOutcome) => void = () => {};
      mockStore.start = () => new Promise((resolve) => (returnStart = resolve));

      const check = AppUpdateService.checkForUpdate();
      await new Promise(setImmediate);
      expect(mockStore.requests).toEqual(['info', 'start']);

      returnStart(outcome);
      await check;
      expect(mockStore.requests).toEqual(['info', 'start', 'complete']);
      expect(logged).toEqual([]);
    },
  );

  it('logs a failing first request, as without the store, and asks nothing more', async () => {
    mockStore.info = () => Promise.reject(new Error('Install Error(-10): The app is not owned'));

    await expect(AppUpdateService.checkForUpdate()).resolves.toBeUndefined();

    expect(mockStore.requests).toEqual(['info']);
    expect(logged).toEqual([
      'flexible update check failed: Error: Install Error(-10): The app is not owned',
    ]);
  });

  it('logs a failing start request and does not ask for completion', async () => {
    answer(2, true);
    mockStore.start = () => Promise.reject(new Error('no activity'));

    await AppUpdateService.checkForUpdate();

    expect(mockStore.requests).toEqual(['info', 'start']);
    expect(logged).toEqual(['flexible update check failed: Error: no activity']);
  });

  it('logs a failing completion after a declined update and does nothing else', async () => {
    answer(2, true);
    mockStore.start = () => Promise.resolve('declined');
    mockStore.complete = () => Promise.reject(new Error('nothing downloaded'));

    await expect(AppUpdateService.checkForUpdate()).resolves.toBeUndefined();

    expect(mockStore.requests).toEqual(['info', 'start', 'complete']);
    expect(logged).toEqual(['flexible update check failed: Error: nothing downloaded']);
  });
});
