import { getApps } from 'firebase/app';
import { collection, getDocsFromCache } from 'firebase/firestore';

import { lifecycleWatchers } from '../jest/fake_app_lifecycle';
import { connectivityWatchers } from '../jest/fake_connectivity';
import { MADE_UP_PROJECT } from '../jest/project_options';
import { createBackend } from './backend';
import { startDemo as startDemoInBuildWithoutIt } from './demo/no_demo';
import type { Backend } from './services/backend';
import { DocumentPath, getUtcStartOfDayTimestamp } from './services/document_path';

let mockDemoLoads = 0;
jest.mock('./demo/start_demo', () => {
  mockDemoLoads += 1;
  return jest.requireActual('./demo/start_demo');
});

const made: Backend[] = [];
const backend = (...args: Parameters<typeof createBackend>) => {
  const made_ = createBackend(...args);
  made.push(made_);
  return made_;
};
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(made.splice(0).map((each) => each.shutdown()));
});

const OPTIONS = MADE_UP_PROJECT;

describe('the back end', () => {
  it('opens the real project with its options and leaves the demo unloaded', async () => {
    const real = backend(OPTIONS);
    const { db } = await real.database();
    expect(db?.app.options).toEqual(OPTIONS);
    expect(real.hasServer()).toBe(true);
    expect(mockDemoLoads).toBe(0);
  });

  it('opens nothing when its modules load, nor before its database is asked for', async () => {
    require('./category_area');
    expect(getApps()).toEqual([]);
    const demo = backend(null);
    expect(getApps()).toEqual([]);
    await demo.database();
    expect(getApps().map((app) => app.options.projectId)).toEqual(['demo-verantis']);
  });

  it('opens the seeded demo without options, a database with no server', async () => {
    const demo = backend(null);
    const { db } = await demo.database();
    expect(mockDemoLoads).toBe(1);
    expect(demo.hasServer()).toBe(false);
    const today = DocumentPath.gamesCollection(
      'dailyTopPicks',
      getUtcStartOfDayTimestamp(new Date()),
    );
    expect((await getDocsFromCache(collection(db!, today))).size).toBeGreaterThan(0);
  });

  it('gives a failed start as its database, logged once, for good when the options are refused', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    backend(OPTIONS);
    // A second default app with other options: the SDK refuses it.
    const failed = backend({ ...OPTIONS, projectId: 'other-project' });
    const opened = await failed.database();
    expect(opened.failure?.message).toMatch('app/duplicate-app');
    expect(await failed.database()).toBe(opened);
    expect(opened.passing).toBe(false);
    expect(await failed.database()).toBe(opened);
    expect(failed.startFailure()).toBe(opened.failure);
    expect(failed.hasServer()).toBe(false);
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^start-up step failed: back end: .*app\/duplicate-app/)],
    ]);
  });

  it('tries an opening that failed for a passing reason again at the next call, and tells who waits', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    const real = backend(OPTIONS);
    const fetchFailed = new Error(
      'Loading /_expo/static/js/web/category_area.js failed: status 503',
    );
    // The database's code could not be fetched, once.
    jest.spyOn(jest.requireActual('./open_database'), 'openProject').mockImplementationOnce(() => {
      throw fetchFailed;
    });
    const first = await real.database();
    expect(first).toEqual({ failure: fetchFailed, passing: true });
    expect(real.startFailure()).toBe(fetchFailed);
    expect(real.hasServer()).toBe(true);

    const heard: unknown[] = [];
    real.afterNextOpening((opened) => heard.push(opened));
    const second = await real.database();
    expect(second.db?.app.options).toEqual(OPTIONS);
    expect(heard).toEqual([second]);
    expect(await real.database()).toBe(second);
    expect(real.startFailure()).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps the real database in step with the network and the app, until shut down; not the demo', async () => {
    const watchers = () => [connectivityWatchers(), lifecycleWatchers()];
    const real = backend(OPTIONS);
    await real.database();
    expect(watchers()).toEqual([1, 1]);
    await real.shutdown();
    expect(watchers()).toEqual([0, 0]);
    expect(getApps()).toEqual([]);
    await backend(null).database();
    expect(watchers()).toEqual([0, 0]);
  });

  it('refuses to start on nothing in a build without the demo', async () => {
    await expect(startDemoInBuildWithoutIt()).rejects.toThrow('This build has no demo database');
  });
});
