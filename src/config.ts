import Constants from 'expo-constants';

import { checkAppConfig } from '../config/settings';

export type { AppConfig, BackendOptions } from '../config/settings';

/**
 * Checks the values that app.config.ts compiled in, by the rules it built them with; a value
 * that fails here was not built through it.
 */
export const readConfig = checkAppConfig;

export const config = readConfig(Constants.expoConfig?.extra);
