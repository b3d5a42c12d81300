import { setImmediate as nodeSetImmediate } from 'node:timers';

import { preloadPages } from './app';
import { firstOpening } from './category_area';
import type { Backend, OpenedDatabase } from './services/backend';

// The idle moments the preload asks for, let through one at a time by the test.
const mockIdleMoments: (() => void)[] = [];
jest.mock('./platform/idle', () => ({
  ...jest.requireActual('./platform/idle'),
  whenIdle: (task: () => void) => mockIdleMoments.push(task),
}));

const settle = () => new Promise((resolve) => nodeSetImmediate(resolve));

test("a category's first opening runs after the pages and the database, a group per idle moment", async () => {
  let open: (database: OpenedDatabase) => void = () => {};
  const backend = {
    database: () => new Promise<OpenedDatabase>((resolve) => (open = resolve)),
  } as unknown as Backend;
  let done = false;
  const preloaded = preloadPages(backend).then(() => (done = true));

  await settle();
  expect(mockIdleMoments).toHaveLength(0);

  open({} as OpenedDatabase);
  // Each group waits for an idle moment of its own: no task runs them all.
  for (let group = 0; group < firstOpening.length; group++) {
    await settle();
    expect(mockIdleMoments).toHaveLength(1);
    expect(done).toBe(false);
    mockIdleMoments.shift()?.();
  }
  await preloaded;
  expect(mockIdleMoments).toHaveLength(0);
});
