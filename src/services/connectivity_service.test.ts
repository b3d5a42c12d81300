import { manualClock } from '../../jest/clock';
import { lifecycleWatchers, moveApp } from '../../jest/fake_app_lifecycle';
import { connectivityWatchers, setDeviceOnline } from '../../jest/fake_connectivity';
import { closeDatabase, openDatabase } from '../../jest/firestore';
import { closedAfterTest } from '../../jest/release';
import { BACKGROUND_GRACE_MS, keepConnection } from './connectivity_service';
import { declareServerless } from './database_server';

jest.mock('firebase/firestore', () => require('../../jest/counted_firestore'));
const firestore = jest.requireMock('firebase/firestore') as {
  networkCalls(): string[];
  resetSources(): void;
};

/** The SDK's network switches the app has made, once the queued ones have run. */
const switches = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
  return firestore.networkCalls();
};

const start = new Date(2025, 2, 5, 12, 0);
let clock: ReturnType<typeof manualClock>;

beforeEach(() => {
  clock = manualClock(start);
});
afterEach(async () => {
  setDeviceOnline(true);
  moveApp('foreground');
  firestore.resetSources();
  await closeDatabase();
});

/** A database whose connection is kept from now on; the switch that opened it offline is forgotten. */
async function kept({ serverless = false } = {}) {
  const db = await openDatabase();
  if (serverless) declareServerless(db);
  firestore.resetSources();
  closedAfterTest(keepConnection(db, clock));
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

  it('leaves a database without a server alone, and watches nothing for it', async () => {
    await kept({ serverless: true });
    expect([connectivityWatchers(), lifecycleWatchers()]).toEqual([0, 0]);
    setDeviceOnline(false);
    setDeviceOnline(true);
    moveApp('background');
    after(BACKGROUND_GRACE_MS);
    expect(await switches()).toEqual([]);
  });

  it('stops watching when stopped, with no timer left', async () => {
    const stop = keepConnection(await openDatabase(), clock);
    moveApp('background');
    expect([connectivityWatchers(), lifecycleWatchers(), clock.pending()]).toEqual([1, 1, 1]);
    stop();
    expect([connectivityWatchers(), lifecycleWatchers(), clock.pending()]).toEqual([0, 0, 0]);
  });
});
