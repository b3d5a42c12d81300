import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { doc, setDoc, Timestamp } from 'firebase/firestore';

import { openBackend, testDatabase } from '../../jest/firestore';
import { snapshots } from '../../jest/snapshot_control';
import { closeApp, pickDay, renderApp } from '../../jest/render';
import { CATEGORIES, type CategoryKey } from '../categories';
import type { DemoScenario } from '../demo/demo_database';
import { SAMPLE_DAYS } from '../demo/sample_data';
import { previousDay } from '../services/clock';
import { getUtcStartOfDayTimestamp, DocumentPath } from '../services/document_path';
import { paperTheme } from '../paper_theme';
import { formatShownDate } from './category_screen';

const { openListeners, holdSnapshots } = snapshots;

afterEach(async () => {
  jest.restoreAllMocks();
  await closeApp();
});

async function openCategory(key: CategoryKey, scenario: DemoScenario = 'default') {
  await openBackend(null, { scenario });
  await renderApp();
  await fireEventAsync.press(screen.getByRole('button', { name: CATEGORIES[key].label }));
  await screen.findByText('TODAY TIPS');
  await settled();
}

/** Waits until both feeds of the screen have delivered. */
async function settled() {
  await waitFor(() => expect(screen.queryByLabelText('Loading predictions')).not.toBeOnTheScreen());
  // The banner's feed answers in the same turn as the list's; one more turn lets it land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
const shownCards = async () => {
  await settled();
  return screen
    .queryAllByTestId('match-prediction-item')
    .map((item) => item.props.accessibilityLabel as string);
};
const teamsOf = (key: CategoryKey, day: 'today' | 'yesterday') =>
  SAMPLE_DAYS[key][day].games.map((game) => game[2]);
const pad = (n: number) => String(n).padStart(2, '0');
const typedDate = (day: Date) =>
  `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
const shortDate = (day: Date) =>
  day.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
const shownDate = () => screen.getByTestId('shown-date');
const banner = () => screen.queryByTestId('daily-notification');
const yesterdayLine = () =>
  screen.queryByText("No predictions for today yet. Showing yesterday's.");

test('the shown date reads as US English writes it, for every month and the picker bounds', () => {
  const usEnglish = new Intl.DateTimeFormat('en-US', { dateStyle: 'long' });
  const days = [
    ...Array.from({ length: 12 }, (_, month) => new Date(2025, month, month * 2 + 1, 23, 59)),
    new Date(2000, 0, 1),
    new Date(2024, 1, 29),
    new Date(2101, 0, 1),
  ];
  for (const day of days) expect(formatShownDate(day)).toBe(usEnglish.format(day));
});

describe('the default day', () => {
  test('shows the progress indicator until the first list arrives', async () => {
    await openBackend(null);
    await renderApp();
    const release = holdSnapshots();
    await fireEventAsync.press(
      screen.getByRole('button', { name: CATEGORIES.footballAnalysis.label }),
    );
    // The pages' own indicator, the one the page shows before its bundle: the theme's colour.
    const indicator = screen.getByLabelText('Loading predictions');
    expect(indicator).toHaveProp('color', paperTheme.colors.primary);
    expect(indicator).toHaveProp('size', 24);
    expect(screen.queryAllByTestId('match-prediction-item')).toEqual([]);
    await act(release);
    expect(await shownCards()).not.toEqual([]);
  });

  test("shows today's date, today's banner and today's predictions in document order", async () => {
    await openCategory('dailyTopPicks');
    expect(shownDate()).toHaveTextContent(formatShownDate(new Date()));
    const cards = await shownCards();
    expect(cards).toHaveLength(teamsOf('dailyTopPicks', 'today').length);
    teamsOf('dailyTopPicks', 'today').forEach((team, i) => expect(cards[i]).toContain(team));
    expect(yesterdayLine()).not.toBeOnTheScreen();
    for (const message of SAMPLE_DAYS.dailyTopPicks.today.notifications.at(-1)!) {
      expect(within(banner()!).getByText(message)).toBeOnTheScreen();
    }
  });

  test("falls back to yesterday's predictions while the header still shows today", async () => {
    await openCategory('bonusSurprises');
    expect(shownDate()).toHaveTextContent(formatShownDate(new Date()));
    const cards = await shownCards();
    expect(cards).toHaveLength(teamsOf('bonusSurprises', 'yesterday').length);
    teamsOf('bonusSurprises', 'yesterday').forEach((team, i) => expect(cards[i]).toContain(team));
    expect(banner()).not.toBeOnTheScreen();
    // Said above the list, so that yesterday's results are not read as today's.
    expect(yesterdayLine()).toBeOnTheScreen();
  });
});

describe('the banner', () => {
  test('of several notification records shows only the earliest created one', async () => {
    await openCategory('footballAnalysis');
    const [earliest, latest] = SAMPLE_DAYS.footballAnalysis.today.notifications;
    expect(await screen.findByText(earliest![0]!)).toBeOnTheScreen();
    for (const message of latest!) expect(screen.queryByText(message)).not.toBeOnTheScreen();
  });
});

describe('a picked day', () => {
  test('shows that date, its predictions and no fallback, and "TODAY TIPS" returns to the default', async () => {
    await openCategory('bonusSurprises');
    const yesterday = previousDay(new Date());
    await pickDay(typedDate(yesterday));
    expect(shownDate()).toHaveTextContent(formatShownDate(yesterday));
    expect(await shownCards()).toHaveLength(teamsOf('bonusSurprises', 'yesterday').length);
    // The same list, but the header names its day.
    expect(yesterdayLine()).not.toBeOnTheScreen();

    await pickDay(typedDate(new Date()));
    expect(shownDate()).toHaveTextContent(formatShownDate(new Date()));
    // Today picked explicitly: today's empty list, not yesterday's.
    expect(await shownCards()).toEqual([]);
    expect(screen.getByTestId('prediction-list')).toBeOnTheScreen();
    expect(yesterdayLine()).not.toBeOnTheScreen();

    await fireEventAsync.press(screen.getByText('TODAY TIPS'));
    expect(await shownCards()).toHaveLength(teamsOf('bonusSurprises', 'yesterday').length);
    expect(yesterdayLine()).toBeOnTheScreen();
  });

  test('is forgotten when the screen closes: reopening starts on the default day', async () => {
    await openCategory('bonusSurprises');
    await pickDay('03/05/2025');
    await settled();
    await fireEventAsync.press(screen.getByLabelText('Back'));
    await fireEventAsync.press(
      screen.getByRole('button', { name: CATEGORIES.bonusSurprises.label }),
    );
    await settled();
    expect(shownDate()).toHaveTextContent(formatShownDate(new Date()));
    expect(await shownCards()).toHaveLength(teamsOf('bonusSurprises', 'yesterday').length);
  });

  test('a day without documents shows an empty list, no banner and no message', async () => {
    await openCategory('dailyTopPicks');
    await pickDay('03/05/2025');
    expect(shownDate()).toHaveTextContent('March 5, 2025');
    expect(await shownCards()).toEqual([]);
    expect(banner()).not.toBeOnTheScreen();
    expect(screen.queryByText(/no predictions/i)).not.toBeOnTheScreen();
  });

  test.each([
    ['01/01/2000', 'January 1, 2000'],
    ['01/01/2101', 'January 1, 2101'],
  ])('the dialog accepts the bound %s', async (typed, shown) => {
    await openCategory('dailyTopPicks');
    await pickDay(typed);
    expect(shownDate()).toHaveTextContent(shown);
    expect(await shownCards()).toEqual([]);
  });

  test.each(['12/31/1999', '01/02/2101'])(
    'the dialog does not take %s, outside its range, and keeps the day it opened on',
    async (typed) => {
      await openCategory('dailyTopPicks');
      await pickDay('03/05/2025');
      await pickDay(typed);
      await settled();
      expect(shownDate()).toHaveTextContent('March 5, 2025');
    },
  );

  test.each([
    ['13/45/2101', 'Day is not allowed'],
    ['99/99/9999', 'Day is not allowed'],
    ['02/30/2026', 'Day is not allowed'],
    ['12/31/1999', 'Must be between 01/01/2000 - 01/01/2101'],
    ['01/01/2102', 'Must be between 01/01/2000 - 01/01/2101'],
    ['abc', 'Date format must be MM/DD/YYYY'],
  ])(
    'the dialog refuses the typed %s with "%s", and Save waits for a real day',
    async (typed, message) => {
      await openCategory('dailyTopPicks');
      await pickDay('03/05/2025');
      await pickDay(typed);
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Still open, on what was typed: not moved to another day, nor back to the one it opened on.
      expect(screen.getByDisplayValue(typed)).toBeOnTheScreen();
      await fireEventAsync.press(screen.getByText('Save'));
      expect(screen.getByText('Save')).toBeOnTheScreen();
      expect(shownDate()).toHaveTextContent('March 5, 2025');

      await fireEventAsync.changeText(screen.getByDisplayValue(typed), '03/06/2025');
      expect(screen.queryByText(message)).not.toBeOnTheScreen();
      await fireEventAsync.press(screen.getByText('Save'));
      expect(screen.queryByText('Save')).not.toBeOnTheScreen();
      expect(shownDate()).toHaveTextContent('March 6, 2025');
      await settled();
    },
  );

  test('the dialog saves nothing while a typed date is incomplete, and says nothing yet', async () => {
    await openCategory('dailyTopPicks');
    await pickDay('03/05/2025');
    await settled();
    await pickDay('03/0');
    expect(screen.queryByText(/must|not allowed/i)).not.toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('Save'));
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(shownDate()).toHaveTextContent('March 5, 2025');
  });

  test('the dialog opens on today, then on the picked day', async () => {
    await openCategory('dailyTopPicks');
    await fireEventAsync.press(screen.getByLabelText('Pick a day'));
    expect(screen.getByText(shortDate(new Date()))).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('Save'));
    await pickDay('03/05/2025');
    await fireEventAsync.press(screen.getByText('VIEW HISTORY'));
    expect(screen.getByText('Mar 5')).toBeOnTheScreen();
  });

  test('cancelling the dialog or picking the picked day again changes nothing', async () => {
    await openCategory('dailyTopPicks');
    await pickDay(typedDate(previousDay(new Date())));
    const cards = await shownCards();
    const listeners = openListeners();

    await fireEventAsync.press(screen.getByText('VIEW HISTORY'));
    await fireEventAsync.press(screen.getByLabelText('Close'));
    await pickDay(typedDate(previousDay(new Date())));

    expect(screen.queryByText('Save')).not.toBeOnTheScreen();
    expect(await shownCards()).toEqual(cards);
    expect(openListeners()).toBe(listeners);
  });
});

describe('failures', () => {
  test('a document that fails to decode shows the error text, and another day can still be picked', async () => {
    await openCategory('dailyTopPicks', 'malformed');
    const error = await screen.findByText(
      'TypeError: Field "homeScore" must be a text, but holds a number (3)',
    );
    // The theme's medium body text, white at 70 %.
    expect(error).toHaveStyle({
      fontSize: 14,
      fontWeight: '400',
      color: 'rgba(255, 255, 255, 0.7)',
    });
    expect(screen.queryByTestId('prediction-list')).not.toBeOnTheScreen();

    await pickDay(typedDate(previousDay(new Date())));
    expect(await shownCards()).toHaveLength(teamsOf('dailyTopPicks', 'yesterday').length);
    expect(screen.queryByText(/TypeError/)).not.toBeOnTheScreen();
  });

  test('a failing notification feed hides the banner and writes the error to the debug log', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    await openBackend(null);
    const today = getUtcStartOfDayTimestamp(new Date());
    const path = DocumentPath.notificationCollection(CATEGORIES.dailyTopPicks.name, today);
    void setDoc(doc(testDatabase(), path, 'n9'), {
      messages: 'not a list',
      createdAt: Timestamp.now(),
    });
    await renderApp();
    await fireEventAsync.press(
      screen.getByRole('button', { name: CATEGORIES.dailyTopPicks.label }),
    );

    expect(await shownCards()).toHaveLength(teamsOf('dailyTopPicks', 'today').length);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'Error loading notification: TypeError: Field "messages" must be a list of texts, but holds a text ("not a list")',
      ),
    );
    expect(banner()).not.toBeOnTheScreen();
  });
});
