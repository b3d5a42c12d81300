/**
 * @jest-environment jsdom
 */
import { setImmediate as nodeSetImmediate } from 'node:timers';
import { act, type ReactElement, type ReactNode } from 'react';

import { mountRoot, useMountedBackend } from './mount_gate';
import type { Backend } from './services/backend';

// The web build's page in a browser's document: written at export time, then hydrated. jsdom
// has no setImmediate, which the project's after-each check waits on.
globalThis.setImmediate ??= nodeSetImmediate;
type Root = { unmount(): void };
const { hydrateRoot } = require('react-dom/client') as {
  hydrateRoot(
    container: Element,
    element: ReactNode,
    options: { onRecoverableError(error: unknown): void },
  ): Root;
};
const { renderToString } = require('react-dom/server.node') as {
  renderToString(element: ReactElement): string;
};

test('the hydration takes the back end start-up has made, and renders the root once', async () => {
  const seen: (Backend | null)[] = [];
  function Root() {
    const backend = useMountedBackend();
    seen.push(backend);
    return <p>home</p>;
  }
  const container = document.createElement('div');
  container.innerHTML = renderToString(<Root />);
  document.body.append(container);
  expect(seen).toEqual([null]);

  // Start-up runs with the bundle, before React's first render of the page.
  const backend = { name: 'made at start-up' } as unknown as Backend;
  mountRoot(backend);
  const mismatches: unknown[] = [];
  let root: Root | undefined;
  await act(async () => {
    root = hydrateRoot(container, <Root />, {
      onRecoverableError: (error) => mismatches.push(error),
    });
  });

  expect(mismatches).toEqual([]);
  // Not null first and then the back end: a second render of the root, every screen in a new scope.
  expect(seen).toEqual([null, backend]);
  act(() => root?.unmount());
});
