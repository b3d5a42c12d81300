import { registerRootComponent } from 'expo';

import { main, VerantisApp } from './src/main';

registerRootComponent(VerantisApp);
void main();
