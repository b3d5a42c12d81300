import { KeptRecords } from '../services/kept_records';
import { recordStorage } from './device_storage.web';

/** A browser's local storage, as much of it as the app uses. */
function fakeLocalStorage({ full = false } = {}): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
}

function inBrowser(localStorage: () => Storage | undefined) {
  Object.defineProperty(window, 'localStorage', { get: localStorage, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(window, 'localStorage');
  jest.restoreAllMocks();
});

describe("a browser's kept records", () => {
  const RECORD = {
    days: {
      'Daily Top Picks/2025-03-13/games/': { won: 3, lost: 1, read: '2025-03-15' },
      'Daily Top Picks/2025-03-02/games/': { won: 0, lost: 0, read: '2025-03-15' },
    },
  };

  it('outlast the page: a reload the same day finds the record worked out before it', async () => {
    const storage = fakeLocalStorage();
    inBrowser(() => storage);
    await new KeptRecords(recordStorage()!).keep('Daily Top Picks', RECORD);
    const reloaded = new KeptRecords(recordStorage()!);
    expect(await reloaded.read('Daily Top Picks')).toEqual(RECORD);
    expect(await reloaded.read('Bonus Surprises')).toBeNull();
  });

  it.each([
    ['turned off', () => undefined],
    [
      'blocked for the site',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
  ])('are not kept where storage is %s', (_, localStorage) => {
    inBrowser(localStorage);
    expect(recordStorage()).toBeNull();
  });

  it('a full storage keeps nothing, and says so in the log', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    inBrowser(() => fakeLocalStorage({ full: true }));
    const records = new KeptRecords(recordStorage()!);
    await records.keep('Daily Top Picks', RECORD);
    expect(await records.read('Daily Top Picks')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^kept record not stored: .*quota/));
  });
});
