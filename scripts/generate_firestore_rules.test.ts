import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const committed = fs.readFileSync(path.join(root, 'firestore.rules'), 'utf8');

/** Runs the script's check mode on `text` written to a file of its own. */
function check(text: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'verantis-rules-'));
  try {
    const file = path.join(dir, 'firestore.rules');
    fs.writeFileSync(file, text);
    const result = spawnSync(
      process.execPath,
      [path.join(root, 'scripts/generate_firestore_rules.mjs'), '--check', file],
      { encoding: 'utf8' },
    );
    return { status: result.status, output: `${result.stdout}${result.stderr}` };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('firestore.rules', () => {
  it('is what the category table gives, and parses', () => {
    expect(check(committed)).toEqual({ status: 0, output: expect.stringContaining('parses') });
  });

  it('is out of date when a category is missing, and says how to regenerate it', () => {
    const { status, output } = check(committed.replace(/,\s*'Single Pro VIP'/, ''));

    expect(status).toBe(1);
    expect(output).toContain('is not what src/categories.ts gives');
    expect(output).toContain('npm run generate:rules');
    expect(output).not.toContain('does not parse');
  });

  // The first allow statement: where a fault in it is reported.
  const allowLine = committed.split('\n').findIndex((line) => line.includes('allow')) + 1;

  it.each([
    ['two methods lack their comma', committed.replace('allow get, list', 'allow get list')],
    ['a method is misspelled', committed.replace('allow get, list', 'allow get, lists')],
  ])('is refused by the parser, at the line, when %s', (_, text) => {
    const { status, output } = check(text);

    expect(status).toBe(1);
    expect(output).toContain(`does not parse: line ${allowLine}:`);
  });

  it.each([
    ['a closing brace is missing', committed.replace(/}\s*$/, '')],
    ['a name is not closed', committed.replace("'Bonus Surprises',", "'Bonus Surprises,")],
    ['a condition is empty', committed.replace(': if isCategoryDay(category, day);', ': if ;')],
  ])('is refused by the parser when %s', (_, text) => {
    const { status, output } = check(text);

    expect(status).toBe(1);
    expect(output).toMatch(/does not parse: line \d+:/);
  });
});
