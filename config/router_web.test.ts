import { getConfig } from 'expo/config';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const { BUILD, RULES, resolve } = require('./router_web');

type Rule = { request: string; from: string[]; empty?: true; to?: string };

const ROOT = path.join(__dirname, '..');

/** The router's files a web build can load: the platform-specific ones for Android and iOS aside. */
function webFiles(dir = BUILD): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return webFiles(file);
    return /(?<!\.(ios|android|native))\.js$/.test(entry.name) ? [file] : [];
  });
}

/** The module a relative request of `origin` names, as Node and Metro find it. */
function target(origin: string, request: string): string | undefined {
  const base = path.resolve(path.dirname(origin), request);
  return [`${base}.js`, path.join(base, 'index.js'), base].find(
    (file) => existsSync(file) && file.endsWith('.js'),
  );
}

/** The module a rule is about, as its first requester names it. */
const ruleModule = (rule: Rule) => target(path.join(BUILD, rule.from[0] ?? ''), rule.request)!;

const REQUIRE = /(?:const|var) (\w+) = (?:__importDefault\()?require\("(\.[^"]+)"\)/g;
const files = webFiles();
const sources = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));

const requires = files.flatMap((file) =>
  [...sources.get(file)!.matchAll(REQUIRE)].map(([, binding = '', request = '']) => ({
    file,
    binding,
    request,
    module: target(file, request),
  })),
);

// What the rules leave out, and what only those modules require: none of it is in the build.
const leftOut = new Set<string>(
  (RULES as Rule[]).filter((rule) => rule.empty).map((rule) => ruleModule(rule)),
);
for (let grew = true; grew;) {
  grew = false;
  for (const file of files) {
    const by = requires.filter((each) => each.module === file);
    if (leftOut.has(file) || by.length === 0 || !by.every((each) => leftOut.has(each.file)))
      continue;
    leftOut.add(file);
    grew = true;
  }
}

/** Every router file in the web build that requires `module`, with the name it binds it to. */
const requesters = (module: string) =>
  requires.filter((each) => each.module === module && !leftOut.has(each.file));

describe.each(RULES as Rule[])("the web build's rule for $request", (rule) => {
  const module = ruleModule(rule);

  it('names a module the router has, and every router file that requires it', () => {
    expect(module).toBeDefined();
    const found = requesters(module);
    expect(found.map(({ file }) => path.relative(BUILD, file)).sort()).toEqual(
      [...rule.from].sort(),
    );
    for (const { file, request } of found) {
      expect(resolve(file, request)).toEqual(
        rule.empty
          ? { type: 'empty' }
          : { type: 'sourceFile', filePath: path.join(BUILD, rule.to!) },
      );
    }
  });

  it('leaves out only what those files take lazily, or takes from the module it names instead', () => {
    for (const { file, binding } of requesters(module)) {
      const source = sources.get(file)!;
      const uses = [...source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))];
      expect(uses.length).toBeGreaterThan(0);
      for (const use of uses) {
        const name = use[1];
        const line = source.slice(
          source.lastIndexOf('\n', use.index) + 1,
          source.indexOf('\n', use.index),
        );
        if (rule.to) {
          // The module it resolves to defines each name taken.
          expect(readFileSync(path.join(BUILD, rule.to), 'utf8')).toMatch(`exports.${name} = `);
        } else if (file.endsWith('exports.js')) {
          // A getter of the index: runs only when an importer asks for the name.
          expect(line).toMatch(`get: function () { return ${binding}.${name}; }`);
        } else {
          // The sitemap's route, which the root adds only with the sitemap on.
          const before = source.slice(0, source.lastIndexOf('\n', use.index) + 1);
          expect(before).toMatch(/if \(\(0, utils_1\.shouldAppendSitemap\)\(\)\) \{\s*$/);
        }
      }
    }
  });
});

test("the sitemap's route is off, so the root never shows the code the web build leaves out", () => {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  expect(exp.extra?.router?.sitemap).toBe(false);
});
