import { registerRootComponent } from 'expo';

import { main, RootScope } from './src/main';

registerRootComponent(RootScope);
void main();
