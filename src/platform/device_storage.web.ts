import type { deviceStorage as Native } from './device_storage';

// A browser keeps what it has seen in the SDK's own cache (IndexedDB): nothing is stored beside it.
export const deviceStorage: typeof Native = () => null;
