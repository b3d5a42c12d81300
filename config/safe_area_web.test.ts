import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const { PACKAGE, PROVIDER, REQUEST, MEASURE, resolve } = require('./safe_area_web');

const pkg = JSON.parse(readFileSync(path.join(PACKAGE, 'package.json'), 'utf8'));

test("the web build's provider is the module the rule is written for, and takes its measure by the request named", () => {
  expect(path.join(PACKAGE, pkg.module)).toBe(path.join(PACKAGE, 'lib/module/index.js'));
  expect(readFileSync(path.join(PACKAGE, pkg.module), 'utf8')).toContain(
    "from './SafeAreaContext'",
  );
  expect(readFileSync(PROVIDER, 'utf8')).toContain(
    `import { NativeSafeAreaProvider } from '${REQUEST}'`,
  );
  // What the app's module wraps: the library's own web measure.
  const measure = readFileSync(MEASURE, 'utf8').match(/as Measure \} from '([^']+)'/)?.[1] ?? '';
  expect(readFileSync(require.resolve(`${measure}.js`), 'utf8')).toMatch(
    /export function NativeSafeAreaProvider\(\{[^}]*onInsetsChange/,
  );
});

test.each([
  ['the provider, its measure', PROVIDER, REQUEST, { type: 'sourceFile', filePath: MEASURE }],
  ['the provider, another module', PROVIDER, './SafeArea.types', undefined],
  ["the app's module, the library's measure", MEASURE, REQUEST, undefined],
  [
    'another module, the same request',
    path.join(PACKAGE, 'lib/module/index.js'),
    REQUEST,
    undefined,
  ],
])('%s', (_, origin, request, resolution) => {
  expect(resolve(origin, request)).toEqual(resolution);
  if (resolution) expect(existsSync(resolution.filePath)).toBe(true);
});
