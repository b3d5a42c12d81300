// Runs the browser test files, several at a time, each in a process and a temporary folder of
// its own (Metro's cache lives there, and one file's `--clear` export must not empty another's).
// They share what a run can: each distinct export is made once (e2e/app.mjs) and the in-app
// web page has one server. `node e2e/run.mjs [file...]`; E2E_CONCURRENCY sets how many at once.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startRun } from './app.mjs';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const ROOT = join(HERE, '..');
// Each file may take 10 minutes, so a stuck one fails with its name instead of hanging the run.
const FILE_TIMEOUT = 600_000;

// An export keeps a few cores busy for most of a minute and the journeys time their waits, so
// about one file per four cores: 3 on 15 cores, 2 on 8.
const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.floor(availableParallelism() / 4));

// The files that make exports of their own start first, the longest first, and app_update first
// of all: it makes the shared build, then its next deployment on the cache that build warmed.
// The rest then find the shared build made.
const FIRST = ['app_update', 'settings_cache', 'demo_bundle', 'offline'];
const rank = (file) => {
  const index = FIRST.indexOf(basename(file, '.test.mjs'));
  return index === -1 ? FIRST.length : index;
};

// Each file's exports get their share of the cores, and of the memory their workers take.
const exportWorkers = Math.max(2, Math.floor(availableParallelism() / concurrency));

const files =
  process.argv.length > 2
    ? process.argv.slice(2).map((file) => resolve(file))
    : (await readdir(HERE))
        .filter((name) => name.endsWith('.test.mjs'))
        .map((name) => join(HERE, name))
        .sort((a, b) => rank(a) - rank(b));

const run = await startRun();
const children = new Set();

async function runFile(file) {
  const name = relative(ROOT, file);
  // Short: Chromium's profile under it holds a socket, whose path has at most 107 characters.
  const tmp = await mkdtemp(join(tmpdir(), 'e2e-'));
  const started = Date.now();
  const child = spawn(
    process.execPath,
    ['--test', '--test-reporter=tap', `--test-timeout=${FILE_TIMEOUT}`, file],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        TMPDIR: tmp,
        EXPORT_MAX_WORKERS: String(exportWorkers),
        ...run.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  children.add(child);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve) => {
    child.on('error', (error) => {
      output += `${error.message}\n`;
      resolve(1);
    });
    child.on('close', (status, signal) => resolve(status ?? signal));
  });
  children.delete(child);
  await rm(tmp, { recursive: true, force: true });
  const seconds = Math.round((Date.now() - started) / 1000);
  const passed = code === 0;
  // Whole, once the file has ended, so the files' lines do not interleave.
  process.stdout.write(
    `\n=== ${name}: ${passed ? 'passed' : `FAILED (${code})`} in ${seconds} s\n`,
  );
  process.stdout.write(output);
  return { name, passed, seconds };
}

let stopped = false;
const stop = (signal) => {
  stopped = true;
  process.exitCode = 1;
  for (const child of children) child.kill(signal);
};
process.once('SIGINT', () => stop('SIGINT'));
process.once('SIGTERM', () => stop('SIGTERM'));

const results = [];
try {
  const queue = [...files];
  console.log(`${files.length} browser test files, ${concurrency} at a time`);
  await Promise.all(
    Array.from({ length: Math.min(concurrency, queue.length) }, async () => {
      while (queue.length > 0 && !stopped) results.push(await runFile(queue.shift()));
    }),
  );
} finally {
  await run.close();
}

const failed = results.filter((result) => !result.passed);
console.log(`\n${results.length - failed.length} of ${results.length} browser test files passed`);
for (const { name } of failed) console.log(`FAILED: ${name}`);
if (failed.length > 0) process.exitCode = 1;
