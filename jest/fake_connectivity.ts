import type { Connectivity } from '../src/platform/connectivity';

// The device's network as a test sets it: online until told otherwise. jest/setup.ts puts this
// in place of src/platform/connectivity for every test.
const listeners = new Set<(online: boolean) => void>();
let online = true;

export const connectivity: Connectivity = {
  watch(onChange) {
    listeners.add(onChange);
    onChange(online);
    return () => listeners.delete(onChange);
  },
};

export function setDeviceOnline(value: boolean) {
  online = value;
  listeners.forEach((listener) => listener(value));
}

/** How many watch the device's network now. */
export const connectivityWatchers = () => listeners.size;
