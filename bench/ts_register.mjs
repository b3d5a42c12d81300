/*
 * Installs the TypeScript loading hooks when preloaded with `--import`, ahead of the entry module.
 */
import { register } from 'node:module';

register('./ts_hooks.mjs', import.meta.url);
