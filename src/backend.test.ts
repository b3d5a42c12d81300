import { getApp } from 'firebase/app';
import { collection, getDocsFromCache, getFirestore } from 'firebase/firestore';

import { lifecycleWatchers } from '../jest/fake_app_lifecycle';
import { connectivityWatchers } from '../jest/fake_connectivity';
import type { BackendOptions } from './config';
import { backendStartFailure, initialiseBackend, shutdownBackend } from './backend';
import { startDemo as startDemoInBuildWithoutIt } from './demo/no_demo';
import { DocumentPath, getUtcStartOfDayTimestamp } from './services/document_path';

let mockDemoLoads = 0;
jest.mock('./demo/start_demo', () => {
  mockDemoLoads += 1;
  return jest.requireActual('./demo/start_demo');
});

afterEach(shutdownBackend);

const OPTIONS: BackendOptions = {
  apiKey: 'made-up-key',
  appId: '1:1:web:1',
  messagingSenderId: '1',
  projectId: 'made-up-project',
  storageBucket: 'made-up-project.appspot.com',
};

describe('the back end', () => {
  it('opens the real project with its options and leaves the demo unloaded', async () => {
    await initialiseBackend(OPTIONS);
    expect(getApp().options).toEqual(OPTIONS);
    expect(getFirestore().app.options.projectId).toBe('made-up-project');
    expect(mockDemoLoads).toBe(0);
  });

  it('opens the seeded demo without options', async () => {
    await initialiseBackend(null);
    expect(mockDemoLoads).toBe(1);
    expect(getApp().options.projectId).toBe('demo-verantis');
    const today = DocumentPath.gamesCollection(
      'dailyTopPicks',
      getUtcStartOfDayTimestamp(new Date()),
    );
    expect((await getDocsFromCache(collection(getFirestore(), today))).size).toBeGreaterThan(0);
  });

  it('remembers why a start failed, until the back end is shut down', async () => {
    await initialiseBackend(OPTIONS);
    expect(backendStartFailure()).toBeUndefined();

    await expect(initialiseBackend({ ...OPTIONS, projectId: 'other-project' })).rejects.toThrow(
      'app/duplicate-app',
    );
    expect(backendStartFailure()?.message).toMatch('app/duplicate-app');

    await shutdownBackend();
    expect(backendStartFailure()).toBeUndefined();
  });

  it('keeps the real database in step with the network and the app, until shut down; not the demo', async () => {
    const watchers = () => [connectivityWatchers(), lifecycleWatchers()];
    await initialiseBackend(OPTIONS);
    expect(watchers()).toEqual([1, 1]);
    await shutdownBackend();
    expect(watchers()).toEqual([0, 0]);
    await initialiseBackend(null);
    expect(watchers()).toEqual([0, 0]);
  });

  it('refuses to start on nothing in a build without the demo', async () => {
    await expect(startDemoInBuildWithoutIt()).rejects.toThrow('This build has no demo database');
  });
});
