import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';
import { Dimensions } from 'react-native';

import { manualAppClock } from '../../jest/clock';
import { moveApp } from '../../jest/fake_app_lifecycle';
import { openDatabase, put } from '../../jest/firestore';
import { closeApp, renderApp } from '../../jest/render';
import { describeInZone, moveZone } from '../../jest/zone';
import { CATEGORIES } from '../categories';
import { dayString, nextDay, previousDay, startOfDay } from '../services/clock';
import { formatShownDay } from './category_screen';

// "Today" as the device's clock and zone say, with a screen open: the header, the list, the
// banner and the picker's first day move together, and only when the calendar day does.

afterEach(closeApp);

const NAME = CATEGORIES.dailyTopPicks.name;

/** One prediction and one banner message for the day written yyyy-MM-dd, both named after it. */
function fillDay(day: string, { banner = true } = {}) {
  put(`${NAME}/${day}/games/`, 'g1', { id: day, homeTeam: `Home ${day}`, awayTeam: 'Away' });
  if (banner) {
    put(`${NAME}/${day}/notification/`, 'n1', {
      messages: [`Banner ${day}`],
      createdAt: Timestamp.now(),
    });
  }
}

/** What the screen shows now: its header, the home teams of its cards, its banner's messages. */
function shown() {
  const banner = screen.queryByTestId('daily-notification');
  return {
    header: screen.getByTestId('shown-date').props.children as string,
    cards: screen
      .queryAllByTestId('match-prediction-item')
      .map((card) => within(card).getByText(/^Home /).props.children as string),
    banner: banner ? within(banner).getByText(/^Banner /).props.children : null,
  };
}

/** The screen as it is once its feeds have answered. */
async function settled() {
  await waitFor(() => expect(screen.queryByLabelText('Loading predictions')).not.toBeOnTheScreen());
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return shown();
}

const expected = (header: string, cardsOf: string, bannerOf: string | null) => ({
  header: formatShownDay(header),
  cards: [`Home ${cardsOf}`],
  banner: bannerOf && `Banner ${bannerOf}`,
});

/** The day the picker opens on, as its header reads it ("Mar 5"). */
async function pickerOpensOn() {
  await fireEventAsync.press(screen.getByText('VIEW HISTORY'));
  const header = screen.getByText(/^[A-Z][a-z]{2} \d{1,2}$/).props.children as string;
  await fireEventAsync.press(screen.getByLabelText('Close'));
  return header;
}
const pickerHeader = (day: Date) =>
  day.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

async function openCategory(url = '/') {
  await renderApp({ url });
  if (url === '/') {
    await fireEventAsync.press(
      screen.getByRole('button', { name: CATEGORIES.dailyTopPicks.label }),
    );
  }
  await screen.findByText('TODAY TIPS');
}

describe('a device clock set by hand', () => {
  const start = new Date(2025, 2, 5, 10, 0);
  const days = {
    mar4: dayString(previousDay(start)),
    mar5: dayString(start),
    mar6: dayString(nextDay(start)),
    mar7: dayString(nextDay(nextDay(start))),
  };

  test('moves the default day within a minute, forward two days and back one, all parts at once', async () => {
    await openDatabase();
    fillDay(days.mar5);
    fillDay(days.mar7);
    const clock = manualAppClock(start);
    await openCategory();
    expect(await settled()).toEqual(expected(days.mar5, days.mar5, days.mar5));

    // The clock is set two days on: no timer sees it, and the next minute's check does.
    clock.setBy(new Date(2025, 2, 7, 10, 0, 0));
    await act(() => clock.moveTo(new Date(2025, 2, 7, 10, 1, 0)));
    // In the same render: no header of the new day above the old day's list.
    expect(shown().header).toBe(formatShownDay(days.mar7));
    expect(shown().cards).not.toContain(`Home ${days.mar5}`);
    expect(await settled()).toEqual(expected(days.mar7, days.mar7, days.mar7));
    expect(await pickerOpensOn()).toBe(pickerHeader(new Date(2025, 2, 7)));

    // And back one day: the 6th is empty, so its list is the 5th's, under the 6th's header.
    clock.setBy(new Date(2025, 2, 6, 10, 2));
    await act(() => clock.moveTo(new Date(2025, 2, 6, 10, 3)));
    expect(await settled()).toEqual(expected(days.mar6, days.mar5, null));
    expect(await pickerOpensOn()).toBe(pickerHeader(new Date(2025, 2, 6)));
  });

  test('is seen at once on a return to the foreground, and a check on the same day changes nothing', async () => {
    await openDatabase();
    fillDay(days.mar5);
    fillDay(days.mar7);
    const clock = manualAppClock(start);
    await openCategory();
    await settled();
    await act(() => clock.moveTo(new Date(2025, 2, 5, 23, 0)));
    expect(shown()).toEqual(expected(days.mar5, days.mar5, days.mar5));

    clock.sleepUntil(new Date(2025, 2, 7, 9, 0));
    await act(async () => moveApp('foreground'));
    expect(await settled()).toEqual(expected(days.mar7, days.mar7, days.mar7));
  });
});

// A phone that lands after a flight from Kiritimati (UTC+14) to Pago Pago (UTC-11): at the same
// instant its local day goes back from December 31 to December 30.
describeInZone('Pacific/Kiritimati', 'a time zone that changes with the screen open', () => {
  const start = new Date(2026, 11, 31, 10, 0);
  const resize = () =>
    act(() =>
      Dimensions.set({
        window: { width: 844, height: 390, scale: 2, fontScale: 1 },
        screen: { width: 844, height: 390, scale: 2, fontScale: 1 },
      }),
    );

  test('moves the default day to the new zone’s today, and keeps one day on screen meanwhile', async () => {
    await openDatabase();
    fillDay('2026-12-31');
    fillDay('2026-12-30');
    const clock = manualAppClock(start);
    await openCategory();
    expect(await settled()).toEqual(expected('2026-12-31', '2026-12-31', '2026-12-31'));

    moveZone('Pacific/Pago_Pago');
    // Before the next check, a phone turned shows the day it showed, above that day's list.
    await resize();
    expect(shown()).toEqual(expected('2026-12-31', '2026-12-31', '2026-12-31'));

    await act(() => clock.moveTo(new Date(clock.now() + 60_000)));
    expect(startOfDay(clock.now()).getDate()).toBe(30);
    expect(await settled()).toEqual(expected('2026-12-30', '2026-12-30', '2026-12-30'));
    expect(await pickerOpensOn()).toBe('Dec 30');
  });

  test('keeps a picked day the same calendar day, in the header, the feeds and the picker', async () => {
    await openDatabase();
    fillDay('2026-12-31');
    fillDay('2026-12-30');
    fillDay('2026-12-29');
    const clock = manualAppClock(start);
    await openCategory('/daily-top-picks?day=2026-12-31');
    expect(await settled()).toEqual(expected('2026-12-31', '2026-12-31', '2026-12-31'));

    moveZone('Pacific/Pago_Pago');
    await resize();
    expect(shown()).toEqual(expected('2026-12-31', '2026-12-31', '2026-12-31'));
    await act(() => clock.moveTo(new Date(clock.now() + 60_000)));
    expect(await settled()).toEqual(expected('2026-12-31', '2026-12-31', '2026-12-31'));
    expect(await pickerOpensOn()).toBe('Dec 31');
  });
});
