// The web's choice of cache, in Node: jest-expo resolves local_cache to the Android file, so the
// web file is named outright.
import { backendCache } from './local_cache.web';

const realIndexedDb = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
afterEach(() => {
  if (realIndexedDb) Object.defineProperty(globalThis, 'indexedDB', realIndexedDb);
  else delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

const withIndexedDb = (value: unknown) =>
  Object.defineProperty(globalThis, 'indexedDB', { value, configurable: true, writable: true });

test.each([
  [
    'throws when opened',
    {
      open: () => {
        throw new Error('SecurityError: The operation is insecure.');
      },
    },
    'local cache unavailable: Error: SecurityError: The operation is insecure.',
  ],
  ['is missing', undefined, 'local cache unavailable: IndexedDB is missing'],
  [
    'refuses the opening after it began',
    {
      open: () => {
        const request: { error?: Error; onerror?: (event: Event) => void } = {};
        setTimeout(() => {
          request.error = new Error(
            'UnknownError: The user denied permission to access the database.',
          );
          request.onerror?.(new Event('error', { cancelable: true }));
        });
        return request;
      },
    },
    'local cache unavailable: Error: UnknownError: The user denied permission to access the database.',
  ],
])(
  'falls back to the memory cache, with one log line, when IndexedDB %s',
  async (_, value, line) => {
    withIndexedDb(value);
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    expect((await backendCache()).kind).toBe('memory');
    expect(log.mock.calls).toEqual([[line]]);
    log.mockRestore();
  },
);

test('keeps the persistent cache, and its probe no database, where IndexedDB opens', async () => {
  const request: { result: { close: jest.Mock }; onsuccess?: () => void } = {
    result: { close: jest.fn() },
  };
  const indexedDB = { open: jest.fn((_name: string) => request), deleteDatabase: jest.fn() };
  withIndexedDb(indexedDB);
  const log = jest.spyOn(console, 'info').mockImplementation(() => {});
  const cache = backendCache();
  request.onsuccess?.();
  expect((await cache).kind).toBe('persistent');
  expect(request.result.close).toHaveBeenCalled();
  expect(indexedDB.deleteDatabase).toHaveBeenCalledWith(indexedDB.open.mock.calls[0]![0]);
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});
