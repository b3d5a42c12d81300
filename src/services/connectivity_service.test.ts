import { manualClock } from '../../jest/clock';
import { lifecycleWatchers, moveApp } from '../../jest/fake_app_lifecycle';
import { connectivityWatchers, setDeviceOnline } from '../../jest/fake_connectivity';
import { closeDatabase, openDatabase, testDatabase } from '../../jest/firestore';
import { closedAfterTest } from '../../jest/release';
import { BACKGROUND_GRACE_MS, keepConnection } from './connectivity_service';

// The SDK's own network switches, each call written down.
const mockSwitches: string[] = [];
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return {
    ...actual,
    disableNetwork: (db: unknown) => (mockSwitches.push('disable'), actual.disableNetwork(db)),
    enableNetwork: (db: unknown) => (mockSwitches.push('enable'), actual.enableNetwork(db)),
  };
});

/** The SDK's network switches the app has made, once the queued ones have run. */
const switches = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
  return mockSwitches;
};

const start = new Date(2025, 2, 5, 12, 0);
let clock: ReturnType<typeof manualClock>;

beforeEach(() => {
  clock = manualClock(start);
});
afterEach(async () => {
  setDeviceOnline(true);
  moveApp('foreground');
  await closeDatabase();
});

/** A database whose connection is kept from now on; the switch that opened it offline is forgotten. */
async function kept() {
  await openDatabase();
  mockSwitches.length = 0;
  closedAfterTest(keepConnection(testDatabase(), clock));
}

const after = (ms: number) => clock.moveTo(new Date(start.getTime() + ms));

describe('the database connection follows the device', () => {
  it('is switched off and on when the network returns, so the SDK skips its backoff', async () => {
    await kept();
    expect(await switches()).toEqual([]);
    setDeviceOnline(false);
    expect(await switches()).toEqual([]);
    setDeviceOnline(true);
    expect(await switches()).toEqual(['disable', 'enable']);
  });

  it('is closed after 30 s in the background and reopened at once in the foreground', async () => {
    await kept();
    moveApp('background');
    after(BACKGROUND_GRACE_MS - 1);
    expect(await switches()).toEqual([]);
    after(BACKGROUND_GRACE_MS);
    expect(await switches()).toEqual(['disable']);
    moveApp('foreground');
    expect(await switches()).toEqual(['disable', 'enable']);
  });

  it('stays open through a short trip to the background', async () => {
    await kept();
    moveApp('background');
    after(BACKGROUND_GRACE_MS / 2);
    moveApp('foreground');
    after(BACKGROUND_GRACE_MS * 2);
    expect(await switches()).toEqual([]);
  });

  it('waits for the foreground when the network returns while closed in the background', async () => {
    await kept();
    moveApp('background');
    setDeviceOnline(false);
    after(BACKGROUND_GRACE_MS);
    setDeviceOnline(true);
    expect(await switches()).toEqual(['disable']);
    moveApp('foreground');
    expect(await switches()).toEqual(['disable', 'enable']);
  });

  it('stops watching when stopped, with no timer left', async () => {
    await openDatabase();
    const stop = keepConnection(testDatabase(), clock);
    moveApp('background');
    expect([connectivityWatchers(), lifecycleWatchers(), clock.pending()]).toEqual([1, 1, 1]);
    stop();
    expect([connectivityWatchers(), lifecycleWatchers(), clock.pending()]).toEqual([0, 0, 0]);
  });
});
