import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { MountGate } from './src/mount_gate';

// Registered at load, as the platform requires; main() decides when the app's root goes into it.
registerRootComponent(MountGate);
void main();
