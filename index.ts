// The router's entry registers the root at load, as the platform requires; main() runs the
// start-up steps and tells the root when to appear.
import './src/platform/home_beneath';
import 'expo-router/entry';
// After the router's entry, which installs expo's loader of split bundles: this replaces it.
import './src/platform/bundle_loader';

import { main } from './src/main';

void main();
