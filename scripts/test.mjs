// `npm test`: every check, in lanes that run side by side; a lane runs its steps one after
// another. Each step's output is printed whole once it ends, under its name, and the run ends with
// the names of those that failed. Both Jest runs share one lane: together they would need more
// memory than a shared machine has. The browser tests come last, alone (their exports keep every
// core busy and their journeys time their waits), and only once everything else has passed.
import { spawn } from 'node:child_process';

const PHASES = [
  [
    ['typecheck', 'lint', 'test:rules', 'test:editor'],
    ['test:unit', 'test:zones'],
    ['test:android-config', 'test:android-bundle'],
  ],
  [['test:e2e']],
];

function run(step, { live }) {
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', step], {
    stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    child.on('error', (error) => {
      output += `${error.message}\n`;
      resolve(1);
    });
    child.on('close', (status, signal) => resolve(status ?? signal));
  }).then((code) => {
    const seconds = Math.round((Date.now() - started) / 1000);
    const passed = code === 0;
    process.stdout.write(
      `\n=== ${step}: ${passed ? 'passed' : `FAILED (${code})`} in ${seconds} s\n${output}`,
    );
    return { step, passed };
  });
}

async function lane(steps, live) {
  const results = [];
  for (const step of steps) results.push(await run(step, { live }));
  return results;
}

const started = Date.now();
for (const [index, lanes] of PHASES.entries()) {
  const live = lanes.length === 1;
  const results = (await Promise.all(lanes.map((steps) => lane(steps, live)))).flat();
  const failed = results.filter((result) => !result.passed);
  if (failed.length > 0) {
    console.log('');
    for (const { step } of failed) console.log(`npm test: ${step} FAILED`);
    const skipped = PHASES.slice(index + 1).flat(2);
    if (skipped.length > 0) console.log(`npm test: not run: ${skipped.join(', ')}`);
    process.exit(1);
  }
}
console.log(`\nnpm test: every step passed in ${Math.round((Date.now() - started) / 1000)} s`);
