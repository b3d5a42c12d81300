// Code that runs inside the page. Each function is serialised by Playwright, so it may use
// nothing from this module's scope.

/**
 * Installed before the app's bundle, in every page of the tab: the first contentful paint, the
 * moment the page is hydrated, a way to time opening a category from its home tile, and (with
 * `tapAt`: 'first-paint', or ms after it) a tap on the home page's tile for a timed journey.
 *
 * A journey may cross a page load (a tile tapped before the scripts have run is a plain link),
 * so its times are kept in the tab's session storage and counted from the journey's first
 * navigation start; `journey` settles on the page that shows the first card.
 */
export function installTimers({ tapAt, label }) {
  const afterNextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        // A message posted from the frame callback is handled after that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const waitFor = (find) =>
    new Promise((resolve) => {
      const found = find();
      if (found) return resolve({ found, at: performance.now() });
      const observer = new MutationObserver(() => {
        const hit = find();
        if (!hit) return;
        observer.disconnect();
        resolve({ found: hit, at: performance.now() });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  const firstCard = () => document.querySelector('[data-testid="match-prediction-item"]');
  // The app draws its field of shapes in the render that follows hydration: the exported pages
  // have none, so the first shape in the document is the moment the scripts answer a tap.
  const shape = () => document.querySelector('[fill^="rgba(249, 139, 139"]');
  const tileOf = (name) => document.querySelector(`a[href][aria-label="${CSS.escape(name)}"]`);

  const START = 'bench:start';
  const TAP = 'bench:tap';
  const HOME_PAINT = 'bench:home-paint';
  if (sessionStorage.getItem(START) === null)
    sessionStorage.setItem(START, String(performance.timeOrigin));
  // A time of this page as ms since the journey's first navigation start.
  const sinceStart = (at) => performance.timeOrigin + at - Number(sessionStorage.getItem(START));

  const bench = {
    firstPaint: new Promise((resolve) =>
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true }),
    ),
    // The bare router app marks its first effect instead.
    hydrated: Promise.race([
      waitFor(shape).then(({ at }) => at),
      new Promise((resolve) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-effect')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'mark', buffered: true }),
      ),
    ]),
    async openCategory(name) {
      const tile = await waitFor(() => tileOf(name));
      const tap = performance.now();
      tile.found.click();
      const card = await waitFor(firstCard);
      return { tilesAt: tile.at, tap, cardInDom: card.at, cardShown: await afterNextPaint() };
    },
  };
  globalThis.__bench = bench;
  if (tapAt === undefined) return;

  if (location.pathname === '/') {
    const tapDelay = tapAt === 'first-paint' ? 0 : tapAt;
    bench.firstPaint.then((paint) =>
      setTimeout(
        () =>
          waitFor(() => tileOf(label)).then(({ found }) => {
            sessionStorage.setItem(HOME_PAINT, String(sinceStart(paint)));
            sessionStorage.setItem(TAP, String(sinceStart(performance.now())));
            found.click();
          }),
        Math.max(0, paint + tapDelay - performance.now()),
      ),
    );
  }
  // On the page that shows the card: the whole journey, from its first navigation start.
  bench.journey = waitFor(firstCard)
    .then(afterNextPaint)
    .then(async (cardShown) => ({
      tap: Number(sessionStorage.getItem(TAP)),
      paint: sinceStart(await bench.firstPaint),
      hydrated: sinceStart(await bench.hydrated),
      card: sinceStart(cardShown),
      homePaint: Number(sessionStorage.getItem(HOME_PAINT)),
      // The tap followed the tile as a link, and this page is the one it loaded.
      pageLoad: performance.timeOrigin !== Number(sessionStorage.getItem(START)),
    }));
}

/**
 * The SDK's own first callback for a category's games of today, timed from the listen call: what
 * reading and delivering that many documents costs the SDK alone.
 */
export async function timeFirstCallback({ category }) {
  const since = performance.now();
  while (!globalThis.__verantisDemo && performance.now() - since < 10_000) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const hook = globalThis.__verantisDemo;
  if (!hook) throw new Error('This build has no demo hook');
  const path = hook.todayGamesPath(category);
  return new Promise((resolve) => {
    const started = performance.now();
    let stop = () => {};
    let done = false;
    stop = hook.listen(path, (ids) => {
      if (done) return;
      done = true;
      const at = performance.now();
      // Unsubscribing inside the callback is allowed, but the handle is not back yet on a
      // synchronous first call.
      setTimeout(() => stop(), 0);
      resolve({ ms: at - started, documents: ids.length });
    });
  });
}

/**
 * Installed before the bundle: a stand-in for React's developer tools hook. React calls it after
 * every commit, in production builds too; a component that rendered in that commit is one that
 * was mounted or carries the PerformedWork flag, and subtrees React did not visit are skipped.
 */
export function installRenderCounter(names) {
  const counts = Object.fromEntries(names.map((name) => [name, 0]));
  counts.commits = 0;
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => fiber.elementType?.displayName ?? fiber.type?.displayName;
  const count = (root) => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      const name = nameOf(fiber);
      if (name in counts && (previous === null || fiber.flags & PERFORMED_WORK)) counts[name] += 1;
      if (previous !== null && previous.child === fiber.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  globalThis.__renders = counts;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      count(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
}

/**
 * Writes `writes` predictions one after another through the demo hook, each sorting first, and
 * times for each: the write, the SDK's own listener on the same collection, and the new card in
 * the DOM.
 */
export async function timeLiveUpdates({ writes, category }) {
  const hook = globalThis.__verantisDemo;
  if (!hook) throw new Error('This build has no demo hook');
  const path = hook.todayGamesPath(category);
  const heard = new Map();
  const waiters = new Map();
  const stop = hook.listen(path, (ids) => {
    const at = performance.now();
    for (const id of ids) {
      heard.set(id, at);
      waiters.get(id)?.();
    }
  });
  const settle = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 60))),
    );
  const within = (promise, what) =>
    Promise.race([
      promise,
      new Promise((_, reject) => setTimeout(() => reject(new Error(`no ${what}`)), 10_000)),
    ]);
  await settle();
  const results = [];
  try {
    for (let i = 0; i < writes; i++) {
      // Ids sort before every earlier one, so each new card is the first of the list.
      const id = `a${String(9999 - i).padStart(4, '0')}`;
      const team = `Live ${i} FC`;
      const selector = `[data-testid="match-prediction-item"][aria-label*="${team} versus"]`;
      const inDom = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          const at = performance.now();
          observer.disconnect();
          resolve(at);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      const inSdk = new Promise((resolve) => waiters.set(id, resolve));
      const write = performance.now();
      hook.write(path, id, {
        id,
        league: 'England · Premier League',
        time: '20:00',
        homeTeam: team,
        awayTeam: 'Late Addition',
        predictionText: 'Home Win',
        analysisValue: '1.50',
      });
      const dom = await within(inDom, `card for ${id}`);
      await within(inSdk, `SDK snapshot for ${id}`);
      results.push({ write, sdk: heard.get(id), dom });
      await settle();
    }
  } finally {
    stop();
  }
  return results;
}

/** Cards mounted now, and the distance from one card's top to the next one's. */
export function measureCards() {
  const cards = [...document.querySelectorAll('[data-testid="match-prediction-item"]')];
  const [first, second] = cards.map((card) => card.getBoundingClientRect());
  return {
    mounted: cards.length,
    pitch: first && second ? second.top - first.top : (first?.height ?? 0),
    viewport: window.innerHeight,
  };
}

/**
 * Scrolls the list to its last card and back to the top; returns the most cards mounted on the
 * way. Rows are measured as they render and the list only grows into measured rows, so the way
 * down follows the list as fast as it grows; the end is where it stops growing.
 */
export async function scrollToEndAndBack() {
  const list = document.querySelector('[data-testid="prediction-list"]');
  if (!list) throw new Error('no prediction list');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const mounted = () => document.querySelectorAll('[data-testid="match-prediction-item"]');
  let most = mounted().length;
  const grows = async () => {
    const height = list.scrollHeight;
    const since = performance.now();
    while (performance.now() - since < 1000) {
      await frame();
      most = Math.max(most, mounted().length);
      if (list.scrollHeight !== height) return true;
    }
    return false;
  };
  do list.scrollTop = list.scrollHeight;
  while (await grows());
  const lastLabel = [...mounted()].at(-1)?.getAttribute('aria-label') ?? '';
  while (list.scrollTop > 0) {
    list.scrollTop -= 2 * list.clientHeight;
    await frame();
    await frame();
    most = Math.max(most, mounted().length);
  }
  for (let i = 0; i < 10; i++) await frame();
  return { most, lastLabel };
}
