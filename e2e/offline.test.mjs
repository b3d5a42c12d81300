// The web build of a real project whose server cannot be reached (none is, from here): the
// category screen says so instead of turning forever or falling back to an empty yesterday.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, startApp, workerActive } from './app.mjs';

const NO_CONNECTION = 'No connection. Predictions will appear when you are back online.';
// The browser's own line for each request the unreachable host refused; the app writes none.
const REFUSED =
  /^error: Failed to load resource: net::ERR_(NAME_NOT_RESOLVED|INTERNET_DISCONNECTED)$/;
let app;

/** Opens the category from home and waits for the notice that takes its list's place. */
async function openToNoConnection(page) {
  await page.getByRole('link', { name: '2+ Analysis Daily', exact: true }).click();
  const alert = page.getByRole('alert');
  await alert.waitFor({ timeout: 15_000 });
  assert.equal(await alert.textContent(), NO_CONNECTION);
  return alert;
}

before(async () => {
  app = await startApp({
    env: {
      VERANTIS_FIREBASE_API_KEY: 'made-up-AIzaSy',
      VERANTIS_FIREBASE_APP_ID: '1:1:web:made-up',
      VERANTIS_FIREBASE_MESSAGING_SENDER_ID: '1',
      VERANTIS_FIREBASE_PROJECT_ID: 'verantis-made-up',
      VERANTIS_FIREBASE_STORAGE_BUCKET: 'verantis-made-up.appspot.test',
      VERANTIS_APP_LINK: 'https://verantis.test/app',
    },
  });
});
after(() => app?.close());

test('a category of an unreachable project says there is no connection, through offline and back', async () => {
  const phone = await openPhone(app.browser, app.url);
  try {
    const { page } = phone;
    const alert = await openToNoConnection(page);
    const today = new Date().toLocaleDateString('en-US', { dateStyle: 'long' });
    assert.equal(await page.getByTestId('shown-date').textContent(), today);
    assert.equal(await page.getByTestId('match-prediction-item').count(), 0);
    assert.equal(await page.getByLabel('Loading predictions').count(), 0);

    // Going offline and back (the app hears it through expo-network) leaves the screen as it was.
    await page.context().setOffline(true);
    await page.waitForTimeout(500);
    await page.context().setOffline(false);
    await page.waitForTimeout(1_000);
    assert.equal(await alert.textContent(), NO_CONNECTION);
    assert.deepEqual(
      phone.problems.filter((problem) => !REFUSED.test(problem)),
      [],
    );
  } finally {
    await phone.close();
  }
});

test('a reload without a network starts the shell from the worker, on the cache the SDK keeps in IndexedDB, and a day never seen says there is no connection', async () => {
  const phone = await openPhone(app.browser, app.url);
  try {
    const { page } = phone;
    const category = page.getByRole('link', { name: '2+ Analysis Daily', exact: true });
    const alert = page.getByRole('alert');
    await category.click();
    await alert.waitFor({ timeout: 15_000 });
    await workerActive(page);
    // The real back end's cache, opened by the first query, outlives the page, where a memory
    // cache would not.
    const databases = await page.evaluate(async () =>
      (await indexedDB.databases()).map(({ name }) => name),
    );
    assert.ok(
      databases.some((name) => name.startsWith('firestore/') && name.includes('verantis-made-up')),
      `no Firestore cache in IndexedDB: ${databases}`,
    );

    // The reload is of the category's own address: the worker answers with that page.
    await page.context().setOffline(true);
    await page.reload();
    assert.equal(await page.getByTestId('app-bar-title').last().textContent(), '2+ Analysis Daily');
    await alert.waitFor({ timeout: 15_000 });
    assert.equal(await alert.textContent(), NO_CONNECTION);
    assert.equal(await page.getByTestId('match-prediction-item').count(), 0);
    assert.deepEqual(
      phone.problems.filter((problem) => !REFUSED.test(problem)),
      [],
    );
  } finally {
    await phone.close();
  }
});

// Two ways a browser keeps a page from storing: IndexedDB throws at once (some private modes),
// or the opening fails afterwards (storage blocked or broken), as the request's error event.
const REFUSALS = [
  {
    way: 'throws at once',
    refuse: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException(
          'The user denied permission to access the database.',
          'SecurityError',
        );
      };
    },
    line: 'SecurityError: The user denied permission to access the database.',
  },
  {
    way: 'refuses the opening',
    refuse: () => {
      IDBFactory.prototype.open = function open(name) {
        (window.openedDatabases ??= []).push(name);
        // An opening request that fails a moment later, as the browser's does.
        const request = new EventTarget();
        let error = null;
        Object.defineProperty(request, 'error', { get: () => error });
        request.addEventListener('error', (event) => request.onerror?.(event));
        setTimeout(() => {
          error = new DOMException(
            'The user denied permission to access the database.',
            'UnknownError',
          );
          request.dispatchEvent(new Event('error', { cancelable: true }));
        });
        return request;
      };
    },
    line: 'UnknownError: The user denied permission to access the database.',
  },
];

for (const { way, refuse, line } of REFUSALS) {
  test(`where IndexedDB ${way}, the cache lives in memory: one log line, and the screen says there is no connection`, async () => {
    const infos = [];
    const phone = await openPhone(app.browser, app.url, {
      beforeLoad: async (page) => {
        page.on('console', (message) => message.type() === 'info' && infos.push(message.text()));
        await page.addInitScript(refuse);
      },
    });
    try {
      const { page } = phone;
      await openToNoConnection(page);
      assert.equal(await page.getByLabel('Loading predictions').count(), 0);
      assert.deepEqual(
        phone.problems.filter((problem) => !REFUSED.test(problem)),
        [],
      );
      assert.deepEqual(
        infos.filter((info) => info.startsWith('local cache unavailable: ')),
        [`local cache unavailable: ${line}`],
      );
      // The SDK was never handed the refusal: it asked for no database of its own.
      const opened = await page.evaluate(() => window.openedDatabases ?? []);
      assert.deepEqual(
        opened.filter((name) => name.startsWith('firestore/')),
        [],
      );
    } finally {
      await phone.close();
    }
  });
}
