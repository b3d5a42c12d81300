import { getApps } from 'firebase/app';

import { MADE_UP_PROJECT } from '../jest/project_options';
import { createBackend } from './backend';
import type { BackendOptions } from './config';
import type { Backend } from './services/backend';

// The browser's way of making the real project's app, in the same SDK.
jest.mock('./project_app', () => jest.requireActual('./project_app.web'));

const OPTIONS = MADE_UP_PROJECT;

const made: Backend[] = [];
const backend = (options: BackendOptions) => {
  const made_ = createBackend(options);
  made.push(made_);
  return made_;
};
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(made.splice(0).map((each) => each.shutdown()));
  expect(getApps()).toEqual([]);
});

describe('the real project in a browser', () => {
  it('makes its Firebase app when the database opens, not at start-up, and ends it on shutdown', async () => {
    const real = backend(OPTIONS);
    expect(getApps()).toEqual([]);
    const { db } = await real.database();
    expect(getApps()).toEqual([db?.app]);
    expect(db?.app.options).toEqual(OPTIONS);
    expect(real.hasServer()).toBe(true);
  });

  it('gives options the SDK refuses as a failed start, logged once', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    await backend(OPTIONS).database();
    const failed = backend({ ...OPTIONS, projectId: 'other-project' });
    const opened = await failed.database();
    expect(opened.failure?.message).toMatch('app/duplicate-app');
    expect(failed.hasServer()).toBe(false);
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^start-up step failed: back end: .*app\/duplicate-app/)],
    ]);
  });
});
