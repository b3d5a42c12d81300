import type { deviceStorage as Native, recordStorage as NativeRecords } from './device_storage';

// A browser keeps the lists it has seen in the SDK's own cache (IndexedDB): none beside it.
export const deviceStorage: typeof Native = () => null;

/**
 * The page's local storage, or null where the browser refuses it (storage turned off, or
 * blocked for the site): what the app works out itself is not the SDK's to cache.
 */
export const recordStorage: typeof NativeRecords = () => {
  let storage: Storage;
  try {
    storage = window.localStorage;
    if (!storage) return null;
  } catch {
    return null;
  }
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
};
