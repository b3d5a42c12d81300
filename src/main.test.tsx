import { config } from './config';
import type { PermissionAnswer, PushMessage } from './platform/push_messaging';
import type { OpenedDatabase } from './services/backend';
import { NOTIFICATION_DETAILS } from './services/notifications_service';
import type { StoreUpdateInfo } from './platform/store_update';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
};

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const never = () => new Promise<never>(() => {});

/**
 * The platform as start-up meets it. Every call is written to `calls`; the waits of start-up
 * (permission, notification set-up) stay open until the test answers them, and by default the
 * database's opening, the topic subscription and the store's answer never come, so waiting for
 * them would hang start-up. A call named in `failing` throws, or rejects where it answers later.
 */
function platform() {
  return {
    calls: [] as string[],
    arguments: new Map<string, unknown[]>(),
    results: new Map<string, unknown>(),
    /** What the back end's database opening answers; by default it never does. */
    opened: never as () => Promise<OpenedDatabase>,
    permission: deferred<PermissionAnswer>(),
    notificationSetUp: deferred<void>(),
    subscription: (): Promise<void> => never(),
    failing: new Set<string>(),
    foregroundHandlers: [] as ((message: PushMessage) => void)[],
    /** The notification shade: a post replaces the one with the same id. */
    shade: new Map<number, { title?: string; body?: string }>(),
    /** Whether the app's channel exists; a cold start has none. */
    channel: false,
  };
}

let mockPlatform = platform();

function mockRecord<T>(call: string, args: unknown[], result?: T): T {
  mockPlatform.calls.push(call);
  mockPlatform.arguments.set(call, args);
  mockPlatform.results.set(call, result);
  if (mockPlatform.failing.has(call)) {
    const error = new Error(`${call} failed`);
    if (result instanceof Promise) return Promise.reject(error) as T;
    throw error;
  }
  return result as T;
}

jest.mock('./platform/launch_screen', () => ({
  launchScreen: {
    hold: () => mockRecord('hold launch screen', []),
    release: () => mockRecord('release launch screen', []),
  },
}));
jest.mock('./backend', () => ({
  createBackend: (...args: unknown[]) =>
    mockRecord('create back end', args, {
      database: () => mockRecord('open database', [], mockPlatform.opened()),
      hasServer: () => true,
    }),
}));
// The pages behind the home screen are fetched when idle, and never loaded here.
jest.mock('./app', () => ({
  preloadPages: (backend: { database(): Promise<unknown> }) => backend.database(),
}));
jest.mock('./platform/push_messaging', () => ({
  pushMessaging: {
    subscribeToTopic: (...args: unknown[]) =>
      mockRecord('subscribe to topic', args, mockPlatform.subscription()),
    requestPermission: (...args: unknown[]) =>
      mockRecord('request permission', args, mockPlatform.permission.promise),
    onForegroundMessage: (handler: (message: PushMessage) => void) => {
      mockRecord('attach foreground handler', []);
      mockPlatform.foregroundHandlers.push(handler);
    },
  },
}));
jest.mock('./platform/system_bars', () => ({
  systemBars: {
    styleNavigationBar: (...args: unknown[]) => mockRecord('style navigation bar', args),
  },
}));
jest.mock('./mount_gate', () => ({
  mountRoot: (...args: unknown[]) => mockRecord('mount root', args),
}));
jest.mock('./platform/store_update', () => ({
  storeUpdate: {
    getUpdateInfo: (): Promise<StoreUpdateInfo> => mockRecord('ask store for update', [], never()),
  },
}));
jest.mock('./platform/local_notifications', () => ({
  localNotifications: {
    initialise: (...args: unknown[]) =>
      mockRecord('initialise local notifications', args, mockPlatform.notificationSetUp.promise),
    createChannel: async (...args: unknown[]) => {
      await mockRecord('create notification channel', args, Promise.resolve());
      mockPlatform.channel = true;
    },
    show: async (id: number, title?: string, body?: string) => {
      // The first post also creates the channel, which takes the system a while.
      if (!mockPlatform.channel) {
        mockPlatform.channel = true;
        await new Promise(setImmediate);
      }
      mockPlatform.shade.set(id, {
        ...(title !== undefined && { title }),
        ...(body !== undefined && { body }),
      });
    },
  },
}));

const flush = () => new Promise(setImmediate);

// Start-up and the first frame it waits for, fresh for every test, as in a new process.
let main: typeof import('./main').main;
let rootDrawn: typeof import('./platform/idle').rootDrawn;

// Frames and idle moments of the UI thread come when the test says so.
let frames: FrameRequestCallback[];
let idleTasks: IdleRequestCallback[];

function drawFrame() {
  mockPlatform.calls.push('draw frame');
  frames.splice(0).forEach((callback) => callback(0));
}

function idleMoment() {
  mockPlatform.calls.push('idle moment');
  idleTasks.splice(0).forEach((task) => task({ didTimeout: false, timeRemaining: () => 50 }));
}

/** The root commits the home screen, and the next frame draws it. */
async function homeDrawn() {
  rootDrawn();
  await flush();
  drawFrame();
  await flush();
}

/** Long enough for every post of the messages that arrived to land in the shade. */
async function posted() {
  for (let i = 0; i < 5; i++) await flush();
}

/** A push message arriving while the app is in the foreground. */
const arrives = (message: PushMessage) =>
  mockPlatform.foregroundHandlers.forEach((handler) => handler(message));

async function startedApp(permission: PermissionAnswer = 'granted') {
  const started = main();
  await flush();
  mockPlatform.permission.resolve(permission);
  await flush();
  await homeDrawn();
  mockPlatform.notificationSetUp.resolve();
  await started;
  idleMoment();
  await flush();
}

let logged: string[];

beforeEach(() => {
  mockPlatform = platform();
  logged = [];
  jest.spyOn(console, 'info').mockImplementation((line: string) => logged.push(line));
  jest.isolateModules(() => {
    ({ main } = require('./main'));
    ({ rootDrawn } = require('./platform/idle'));
  });
  // After the modules load, so that none of them installs a frame timer of its own over these.
  frames = [];
  idleTasks = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  // React Native has it; Node has none.
  globalThis.requestIdleCallback = (task) => {
    idleTasks.push(task);
    return idleTasks.length;
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

const START_UP = [
  'hold launch screen',
  'create back end',
  'subscribe to topic',
  'request permission',
  'style navigation bar',
  'mount root',
  'ask store for update',
  'draw frame',
  'release launch screen',
  'initialise local notifications',
  'create notification channel',
  'attach foreground handler',
  'idle moment',
  'open database',
];

describe('main', () => {
  it.each<PermissionAnswer>(['granted', 'denied'])(
    'mounts the root only after the back end and the permission answer, when the answer is %s',
    async (answer) => {
      let finished = false;
      const started = main().then(() => (finished = true));
      await flush();
      expect(mockPlatform.calls).toEqual([
        'hold launch screen',
        'create back end',
        'subscribe to topic',
        'request permission',
      ]);

      mockPlatform.permission.resolve(answer);
      await flush();
      expect(mockPlatform.calls.slice(4)).toEqual([
        'style navigation bar',
        'mount root',
        'ask store for update',
      ]);

      await homeDrawn();
      expect(mockPlatform.calls.slice(7)).toEqual([
        'draw frame',
        'release launch screen',
        'initialise local notifications',
      ]);
      expect(finished).toBe(false);

      mockPlatform.notificationSetUp.resolve();
      await started;
      // Neither the subscription nor the store has answered: start-up did not wait for them.
      expect(mockPlatform.calls.slice(10)).toEqual([
        'create notification channel',
        'attach foreground handler',
      ]);
    },
  );

  it('releases the launch screen once the home screen is drawn, and preloads after that frame', async () => {
    const started = main();
    await flush();
    mockPlatform.permission.resolve('granted');
    await flush();
    expect(mockPlatform.calls).toContain('mount root');

    // The root has not committed the home screen yet: nothing to draw, nothing released.
    for (let i = 0; i < 5; i++) await flush();
    expect(frames).toHaveLength(0);
    expect(mockPlatform.calls).not.toContain('release launch screen');

    // Committed, but the frame that draws it has not come.
    rootDrawn();
    await flush();
    expect(frames).toHaveLength(1);
    expect(mockPlatform.calls).not.toContain('release launch screen');

    drawFrame();
    await flush();
    expect(mockPlatform.calls.slice(-3)).toEqual([
      'draw frame',
      'release launch screen',
      'initialise local notifications',
    ]);
    // The preload waits for an idle moment after that frame.
    expect(mockPlatform.calls).not.toContain('open database');
    mockPlatform.notificationSetUp.resolve();
    await started;

    idleMoment();
    expect(mockPlatform.calls.slice(-2)).toEqual(['idle moment', 'open database']);
  });

  it('passes the platform what the app is made of', async () => {
    await startedApp();

    const args = (call: string) => mockPlatform.arguments.get(call);
    expect(args('create back end')).toEqual([config.backend]);
    expect(args('subscribe to topic')).toEqual(['all_users']);
    expect(args('style navigation bar')).toEqual(['light']);
    expect(args('create notification channel')).toEqual([NOTIFICATION_DETAILS]);
    // The root reads the very back end that start-up made.
    expect(args('mount root')).toEqual([mockPlatform.results.get('create back end')]);
  });

  it('shows nothing for a message that arrives before the handler is attached', async () => {
    const started = main();
    await flush();
    mockPlatform.permission.resolve('granted');
    await flush();
    await homeDrawn();

    arrives({ notification: { title: 'Too early', body: 'Before the handler' } });
    mockPlatform.notificationSetUp.resolve();
    await started;
    await posted();
    expect(mockPlatform.shade.size).toBe(0);

    arrives({ notification: { title: 'On time', body: 'After the handler' } });
    await posted();
    expect([...mockPlatform.shade]).toEqual([[0, { title: 'On time', body: 'After the handler' }]]);
  });

  it('shows nothing for a data-only message and no title when the notification has none', async () => {
    await startedApp();

    arrives({});
    arrives({ notification: null });
    await posted();
    expect(mockPlatform.shade.size).toBe(0);

    arrives({ notification: { title: null, body: 'Body only' } });
    await posted();
    expect(mockPlatform.shade.get(0)).toStrictEqual({ body: 'Body only' });
  });

  it('shows a notification with neither title nor body for an empty notification part', async () => {
    await startedApp();

    arrives({ notification: {} });
    await posted();
    expect([...mockPlatform.shade]).toEqual([[0, {}]]);
  });

  it('leaves one notification, the second, after two quick messages on a cold start', async () => {
    await startedApp();

    arrives({ notification: { title: 'First', body: 'one' } });
    arrives({ notification: { title: 'Second', body: 'two' } });
    await posted();

    expect([...mockPlatform.shade]).toEqual([[0, { title: 'Second', body: 'two' }]]);
  });
});

describe('a failing step of start-up', () => {
  it.each([
    ['hold launch screen', 'launch screen hold'],
    ['request permission', 'notification permission'],
    ['style navigation bar', 'navigation bar style'],
    ['release launch screen', 'launch screen release'],
    ['initialise local notifications', 'local notifications'],
    ['create notification channel', 'notification channel'],
    ['attach foreground handler', 'foreground messages'],
  ])('"%s" is logged, and every later step still runs', async (call, step) => {
    mockPlatform.failing.add(call);

    await startedApp();

    expect(mockPlatform.calls).toEqual(START_UP);
    expect(logged).toEqual([`start-up step failed: ${step}: Error: ${call} failed`]);
  });

  it('leaves the root mounted and foreground messages shown after a failed back end', async () => {
    mockPlatform.opened = async () => ({
      failure: new Error('firestore/unavailable'),
      passing: true,
    });
    await startedApp();

    arrives({ notification: { title: 'Big match', body: 'Kick-off at 20:00' } });
    await posted();

    expect(mockPlatform.calls).toContain('mount root');
    expect(mockPlatform.shade.get(0)).toEqual({ title: 'Big match', body: 'Kick-off at 20:00' });
  });
});

describe('the notification permission request', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  const lateAnswers: [string, () => void][] = [
    ['granted', () => mockPlatform.permission.resolve('granted')],
    ['a failure', () => mockPlatform.permission.reject(new Error('activity gone'))],
  ];

  it.each(lateAnswers)(
    'holds start-up 30 s at most; a late answer (%s) then changes nothing',
    async (_answer, answerLate) => {
      const started = main();
      await jest.advanceTimersByTimeAsync(29_999);
      expect(mockPlatform.calls).toEqual(START_UP.slice(0, 4));
      expect(logged).toEqual([]);

      await jest.advanceTimersByTimeAsync(1);
      expect(mockPlatform.calls).toEqual(START_UP.slice(0, 7));
      expect(logged).toEqual(['start-up step failed: notification permission: no answer in 30 s']);

      await homeDrawn();
      mockPlatform.notificationSetUp.resolve();
      await started;
      idleMoment();
      answerLate();
      await flush();
      expect(mockPlatform.calls).toEqual(START_UP);
      expect(logged).toHaveLength(1);
    },
  );

  it('answered just in time, goes on at once, logs nothing and leaves no timer', async () => {
    const started = main();
    await jest.advanceTimersByTimeAsync(29_999);
    mockPlatform.permission.resolve('denied');
    await flush();
    expect(mockPlatform.calls).toEqual(START_UP.slice(0, 7));
    expect(jest.getTimerCount()).toBe(0);

    await homeDrawn();
    mockPlatform.notificationSetUp.resolve();
    await started;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(logged).toEqual([]);
  });
});

describe('the topic subscription', () => {
  const failingTries = (failures: number) => {
    let tries = 0;
    mockPlatform.subscription = () =>
      ++tries <= failures ? Promise.reject(new Error(`SERVICE_NOT_AVAILABLE ${tries}`)) : never();
    return () => tries;
  };

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  it('is tried five times in all, 2, 4, 8 and 16 s apart, and each failure is logged', async () => {
    const tries = failingTries(Infinity);
    await startedApp();
    expect(tries()).toBe(1);

    for (const [seconds, triesBy] of [
      [1.999, 1],
      [0.001, 2],
      [3.999, 2],
      [0.001, 3],
      [8, 4],
      [16, 5],
      [600, 5],
    ] as const) {
      await jest.advanceTimersByTimeAsync(seconds * 1000);
      expect(tries()).toBe(triesBy);
    }
    expect(logged).toEqual(
      [1, 2, 3, 4, 5].map((n) => `topic subscription failed: Error: SERVICE_NOT_AVAILABLE ${n}`),
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is not tried again once it succeeds', async () => {
    let tries = 0;
    mockPlatform.subscription = () =>
      ++tries < 3 ? Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) : Promise.resolve();
    await startedApp();

    await jest.advanceTimersByTimeAsync(600_000);

    expect(tries).toBe(3);
    expect(logged).toEqual([
      'topic subscription failed: Error: SERVICE_NOT_AVAILABLE',
      'topic subscription failed: Error: SERVICE_NOT_AVAILABLE',
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
