// Writes firestore.rules from the category table: `npm run generate:rules`. With `--check` it
// writes nothing and fails when the committed file does not parse or is not what the table gives
// (`--check PATH` checks another file). Deploy with `npx firebase-tools deploy --only firestore`.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadModuleSync } = require('@expo/require-utils');
const { parsers } = require('prettier-plugin-firestore-rules');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RULES = path.join(root, 'firestore.rules');
// Read as app.config.ts reads brand.ts, through Expo's config loader.
const { CATEGORIES } = loadModuleSync(path.join(root, 'src/categories.ts'));

// A collection id holds no slash; quotes and backslashes would need escapes in a rules string.
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9 _+-]*$/;

function render(names) {
  for (const name of names) {
    if (!SAFE_NAME.test(name)) {
      throw new Error(`the category name ${JSON.stringify(name)} cannot be written into the rules`);
    }
  }
  // One name a line; the parser takes no space just inside the brackets.
  const list = names.map((name) => `'${name}'`).join(',\n          ');
  return `// Generated from src/categories.ts by \`npm run generate:rules\`: edit the table, not this file.
rules_version = '2';

// The app only reads: a category's games and notifications of one day, the day written
// yyyy-MM-dd. Nothing else matches, so every other path and every write is refused.
service cloud.firestore {
  match /databases/{database}/documents {
    function isCategoryDay(category, day) {
      return category in [${list}]
        && day.matches('[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])');
    }

    match /{category}/{day}/games/{id} {
      allow get, list: if isCategoryDay(category, day);
    }

    match /{category}/{day}/notification/{id} {
      allow get, list: if isCategoryDay(category, day);
    }
  }
}
`;
}

/** The parser's complaint about `text`, or undefined when it parses. */
function syntaxError(text) {
  try {
    parsers.firestore.parse(text);
    return undefined;
  } catch (error) {
    const where = error.location ? `line ${error.location.start.line}: ` : '';
    return `${where}${error.message}`;
  }
}

function main(args) {
  const expected = render(Object.values(CATEGORIES).map((category) => category.name));
  const generatedError = syntaxError(expected);
  if (generatedError) throw new Error(`the generated rules do not parse: ${generatedError}`);

  if (args[0] !== '--check') {
    fs.writeFileSync(RULES, expected);
    console.log(
      `Wrote ${path.relative(root, RULES)} for ${Object.keys(CATEGORIES).length} categories.`,
    );
    return;
  }

  const file = args[1] ? path.resolve(args[1]) : RULES;
  const shown = path.relative(process.cwd(), file) || file;
  const actual = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
  const problems = [];
  if (actual === undefined) {
    problems.push(`${shown} is missing.`);
  } else {
    const error = syntaxError(actual);
    if (error) problems.push(`${shown} does not parse: ${error}`);
    if (actual !== expected) problems.push(`${shown} is not what src/categories.ts gives.`);
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    console.error('Regenerate it with `npm run generate:rules` and commit the result.');
    process.exitCode = 1;
    return;
  }
  console.log(`${shown} parses and matches src/categories.ts.`);
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(`generate_firestore_rules: ${error.message}`);
  process.exitCode = 1;
}
