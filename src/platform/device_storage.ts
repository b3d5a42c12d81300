import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of a key-value store of the device that the app uses. */
export type DeviceStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

/** The app's own storage on the device, or null where it keeps nothing of its own. */
export function deviceStorage(): DeviceStorage | null {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  };
}

/** The part of a key-value store that the few small values the app works out itself need. */
export type RecordStorage = Pick<DeviceStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where the app keeps the few small values it works out itself (each category's record). */
export const recordStorage: () => RecordStorage | null = deviceStorage;
