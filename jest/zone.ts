/**
 * `describeInZone(zone, title, body)` runs a block of tests with the clock of another time zone.
 * A process reads its zone once, when it starts, and Jest gives each test file its own copy of
 * `process.env`, so setting TZ inside a test moves nothing. When this process already runs in
 * `zone` the block is an ordinary `describe`; otherwise one test of that title starts a child Jest
 * with `TZ` set, on the same file, limited to this block, and fails with the child's own failures.
 * The file's top-level set-up, mocks and hooks apply in the child as usual. Use it for what only
 * holds in one zone (a 23-hour night in New York, a device behind UTC); every other test should
 * derive its expectations from the local calendar and pass in any zone.
 */
import { spawnSync } from 'node:child_process';
import { runInThisContext } from 'node:vm';

import { closedAfterTest } from './release';

const CHILD = 'VERANTIS_ZONE_CHILD';

const zoneOfThisProcess = () => Intl.DateTimeFormat().resolvedOptions().timeZone;
// The same ICU names both sides, so "Asia/Calcutta" and "Asia/Kolkata" compare equal.
const canonical = (zone: string) =>
  new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type ChildReport = {
  numFailedTests: number;
  numPassedTests: number;
  numRuntimeErrorTestSuites: number;
  testResults: { message: string }[];
};

export function describeInZone(zone: string, title: string, body: () => void) {
  const wanted = canonical(zone);
  if (zoneOfThisProcess() === wanted) {
    describe(title, body);
    return;
  }
  describe(title, () => {
    const name = `runs in ${wanted}`;
    if (process.env[CHILD]) {
      // A child that did not get its zone must not start another child.
      test(name, () => {
        throw new Error(`TZ=${zone} did not reach the child: it runs in ${zoneOfThisProcess()}`);
      });
      return;
    }
    test(
      name,
      () => {
        const { testPath, currentTestName } = expect.getState();
        const block = currentTestName!.slice(0, -(name.length + 1));
        const child = spawnSync(
          process.execPath,
          [
            require.resolve('jest/bin/jest'),
            '--ci',
            '--json',
            '--runTestsByPath',
            testPath!,
            '--testNamePattern',
            `^${literally(block)} `,
          ],
          {
            env: { ...process.env, TZ: zone, [CHILD]: zone },
            encoding: 'utf8',
            timeout: 120_000,
          },
        );
        let report: ChildReport;
        try {
          report = JSON.parse(child.stdout) as ChildReport;
        } catch {
          throw new Error(`the child Jest in ${zone} reported nothing:\n${child.stderr}`);
        }
        const failures = report.testResults.map((result) => result.message).join('\n');
        if (report.numFailedTests > 0 || report.numRuntimeErrorTestSuites > 0 || failures.trim())
          throw new Error(`in ${zone}:\n${failures || child.stderr}`);
        if (report.numPassedTests === 0)
          throw new Error(`no test of "${block}" ran in ${zone}:\n${child.stderr}`);
        if (child.status !== 0)
          throw new Error(`the child Jest in ${zone} failed:\n${child.stderr}`);
      },
      120_000,
    );
  });
}

/**
 * Moves this process to another time zone at once, as a phone that lands after a flight: every
 * local date of the app reads in the new zone from here on. Jest's `process.env` is a copy, so
 * the zone is set on Node's own process, and set back after the test. Run it inside a
 * `describeInZone` block: the block's child process is the only one whose zone moves.
 */
export function moveZone(zone: string) {
  const node = runInThisContext('process') as NodeJS.Process;
  const before = node.env.TZ;
  node.env.TZ = zone;
  if (zoneOfThisProcess() !== canonical(zone)) throw new Error(`the zone did not move to ${zone}`);
  closedAfterTest(() => {
    if (before === undefined) delete node.env.TZ;
    else node.env.TZ = before;
  });
}
