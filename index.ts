// The router's entry registers the root at load, as the platform requires; main() runs the
// start-up steps and tells the root when to appear. The page's address is made its own first,
// then the home screen put beneath it.
import './src/pages/page_address';
import './src/platform/home_beneath';
import 'expo-router/entry';
// After the router's entry, which installs expo's loader of split bundles: this replaces it.
import './src/platform/bundle_loader';

import { main } from './src/main';

void main();
