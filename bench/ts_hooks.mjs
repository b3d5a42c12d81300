// Module hooks that let Node load the app's TypeScript as it is: types stripped by Babel, the
// modules left as ES modules, extensionless relative imports resolved to .ts files.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { transformAsync } from '@babel/core';

export async function resolve(specifier, context, nextResolve) {
  if (/^\.\.?\//.test(specifier) && context.parentURL?.endsWith('.ts')) {
    for (const extension of ['.ts', '.tsx']) {
      const url = new URL(specifier + extension, context.parentURL);
      if (existsSync(fileURLToPath(url))) return { url: url.href, shortCircuit: true };
    }
  }
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (!url.endsWith('.ts')) return nextLoad(url, context);
  const { source } = await nextLoad(url, { ...context, format: 'module' });
  const { code } = await transformAsync(String(source), {
    filename: fileURLToPath(url),
    babelrc: false,
    configFile: false,
    plugins: [['@babel/plugin-transform-typescript', { onlyRemoveTypeImports: false }]],
    sourceMaps: 'inline',
  });
  return { format: 'module', source: code, shortCircuit: true };
}
