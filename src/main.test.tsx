import { config } from './config';
import { main } from './main';
import type { PermissionAnswer, PushMessage } from './platform/push_messaging';
import type { OpenedDatabase } from './services/backend';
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
// The pages behind the home screen are fetched when idle: here at once, and never loaded.
jest.mock('./platform/idle', () => ({ whenIdle: (task: () => void) => task() }));
jest.mock('./app', () => ({
  ...jest.requireActual('./app'),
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
  mockPlatform.notificationSetUp.resolve();
  await started;
}

let logged: string[];

beforeEach(() => {
  mockPlatform = platform();
  logged = [];
  jest.spyOn(console, 'info').mockImplementation((line: string) => logged.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const START_UP = [
  'hold launch screen',
  'create back end',
  'subscribe to topic',
  'request permission',
  'style navigation bar',
  'mount root',
  'open database',
  'ask store for update',
  'release launch screen',
  'initialise local notifications',
  'attach foreground handler',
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
      // The database opens once the root is up, and start-up does not wait for it.
      expect(mockPlatform.calls.slice(4)).toEqual([
        'style navigation bar',
        'mount root',
        'open database',
        'ask store for update',
        'release launch screen',
        'initialise local notifications',
      ]);
      expect(finished).toBe(false);

      mockPlatform.notificationSetUp.resolve();
      await started;
      // Neither the subscription nor the store has answered: start-up did not wait for them.
      expect(mockPlatform.calls.slice(10)).toEqual(['attach foreground handler']);
    },
  );

  it('passes the platform what the app is made of', async () => {
    await startedApp();

    const args = (call: string) => mockPlatform.arguments.get(call);
    expect(args('create back end')).toEqual([config.backend]);
    expect(args('subscribe to topic')).toEqual(['all_users']);
    expect(args('style navigation bar')).toEqual(['light']);
    // The root reads the very back end that start-up made.
    expect(args('mount root')).toEqual([mockPlatform.results.get('create back end')]);
  });

  it('shows nothing for a message that arrives before the handler is attached', async () => {
    const started = main();
    await flush();
    mockPlatform.permission.resolve('granted');
    await flush();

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
