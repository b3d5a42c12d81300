import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { openBackend, openDatabase } from '../../jest/firestore';
import { hostChildren, hostParent, type HostElement } from '../../jest/host_tree';
import { closeApp, pickDay, renderApp } from '../../jest/render';
import { pastDays } from '../../jest/past_days';
import { snapshots } from '../../jest/snapshot_control';
import { turn } from '../../jest/turns';
import { CATEGORIES } from '../categories';

afterEach(async () => {
  jest.restoreAllMocks();
  await closeApp();
});

// Predictions by outcome, `n` days before today.
const { daysBack, games, post } = pastDays(new Date());

async function openDailyTopPicks() {
  await renderApp();
  await fireEventAsync.press(screen.getByRole('button', { name: CATEGORIES.dailyTopPicks.label }));
  await screen.findByText('TODAY TIPS');
}

const recordLine = () => screen.queryByTestId('track-record');
/** Which of `parent`'s children holds `element`. */
const placeIn = (parent: HostElement, element: HostElement) =>
  hostChildren(parent).findIndex((child) => typeof child !== 'string' && contains(child, element));

describe('the track record line', () => {
  test("sits between the date header and the list, and stays the category's on a picked day", async () => {
    await openDatabase();
    post(0, true, true);
    post(1, true, false, null);
    post(14, false);
    post(15, true);
    await openDailyTopPicks();
    const line = await screen.findByLabelText('Last 14 days: 1 won, 2 lost (33%)');
    // The screen's column, top to bottom: banner, date header, record, list.
    // Past the ground the line has of its own over the field.
    const column = hostParent(hostParent(line)!)!;
    const places = [screen.getByTestId('shown-date'), line, screen.getByTestId('prediction-list')];
    const at = places.map((element) => placeIn(column, element));
    expect(at[1]).toBe(at[0]! + 1);
    expect(at[2]).toBe(at[1]! + 1);

    await pickDay(typed(daysBack(1)));
    await waitFor(() => expect(screen.getAllByTestId('match-prediction-item')).toHaveLength(3));
    expect(recordLine()).toHaveProp('accessibilityLabel', 'Last 14 days: 1 won, 2 lost (33%)');
  });

  test("follows yesterday's results while open, through the one listen the list holds on it", async () => {
    await openDatabase();
    // Nothing today: the list shows yesterday, whose results come in while the screen is open.
    post(1, false);
    post(4, true);
    await openDailyTopPicks();
    await screen.findByLabelText('Last 14 days: 1 won, 1 lost (50%)');
    await act(() => post(1, true, true, true));
    await waitFor(() => expect(screen.getAllByTestId('match-prediction-item')).toHaveLength(4));
    expect(recordLine()).toHaveProp('accessibilityLabel', 'Last 14 days: 4 won, 1 lost (80%)');
    expect(snapshots.listens(games(1))).toHaveLength(1);
    // The list grew: its next batch of cells, timed from that render, lands inside the test.
    await turn();
  });

  test('is absent while nothing of the 14 days is decided', async () => {
    await openDatabase();
    post(0, true);
    post(3, null, null);
    await openDailyTopPicks();
    await screen.findAllByTestId('match-prediction-item');
    // Let the record's reads come back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(recordLine()).not.toBeOnTheScreen();
  });

  test('reads its days only once the list has its first answer', async () => {
    await openDatabase();
    post(0, true);
    post(2, false);
    await renderApp();
    const release = snapshots.holdSnapshots();
    await fireEventAsync.press(
      screen.getByRole('button', { name: CATEGORIES.dailyTopPicks.label }),
    );
    await screen.findByText('TODAY TIPS');
    // The day's list and banner, and nothing of the record yet.
    expect(snapshots.openListeners()).toBe(2);
    await act(release);
    expect(await screen.findByLabelText('Last 14 days: 0 won, 1 lost (0%)')).toBeOnTheScreen();
  });

  test('shows on the demo', async () => {
    await openBackend(null);
    await openDailyTopPicks();
    expect(await screen.findByTestId('track-record')).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(/^Last 14 days: \d+ won, \d+ lost \(\d+%\)$/),
    );
  });
});

function contains(element: HostElement, target: HostElement): boolean {
  return (
    element === target ||
    hostChildren(element).some((child) => typeof child !== 'string' && contains(child, target))
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
const typed = (day: Date) =>
  `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
