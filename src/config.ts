import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { checkAppConfig } from '../config/settings';

export type { AppConfig, BackendOptions } from '../config/settings';

/**
 * Checks the values that app.config.ts compiled in, by the rules it built them with; a value
 * that fails here was not built through it.
 */
export const readConfig = checkAppConfig;

// One build configuration serves both platforms: which Firebase app this is is known only here.
export const config = readConfig(Constants.expoConfig?.extra, Platform.OS);
