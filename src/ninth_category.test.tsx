import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { openBackend } from '../jest/firestore';
import { closeApp, renderApp } from '../jest/render';
import { CATEGORIES, CATEGORY_KEYS, type CategoryKey } from './categories';
import { defaultSampleDays } from './demo/generated_days';
import { SAMPLE_DAYS } from './demo/sample_data';
import { CATEGORY_SCREENS } from './pages/category_screens';
import { gamesProviders } from './providers/providers';
import { DocumentPath, getUtcStartOfDayTimestamp } from './services/document_path';

// The table with a ninth row, as a new category adds it; nothing else of the app is changed.
jest.mock('./categories', () => {
  const actual: typeof import('./categories') = jest.requireActual('./categories');
  const CATEGORIES: Record<string, Record<'name' | 'label' | 'icon' | 'section', string>> = {
    ...actual.CATEGORIES,
    cornersDaily: {
      name: 'Corners Daily',
      label: 'Corner Tips',
      icon: 'gps_fixed',
      section: 'free',
    },
  };
  const CATEGORY_KEYS = Object.keys(CATEGORIES);
  const categoriesIn = (section: string) =>
    CATEGORY_KEYS.filter((key) => CATEGORIES[key]!.section === section);
  return { ...actual, CATEGORIES, CATEGORY_KEYS, categoriesIn };
});

const NINTH = 'cornersDaily' as CategoryKey;

afterEach(closeApp);

test('a ninth row gets its path, provider, screen and demo sample from the table alone', () => {
  expect(CATEGORY_KEYS).toHaveLength(9);
  const day = getUtcStartOfDayTimestamp(new Date(2025, 2, 5, 14));
  expect(DocumentPath.gamesCollection(NINTH, day)).toBe('Corners Daily/2025-03-05/games/');
  expect(gamesProviders[NINTH]).toEqual(expect.any(Function));
  expect(new Set(CATEGORY_KEYS.map((key) => gamesProviders[key])).size).toBe(9);
  expect(CATEGORY_SCREENS[NINTH]).toEqual(expect.any(Function));
  expect(new Set(CATEGORY_KEYS.map((key) => CATEGORY_SCREENS[key])).size).toBe(9);
  expect(SAMPLE_DAYS[NINTH]).toEqual(defaultSampleDays(CATEGORIES[NINTH]));
  // The eight keep their own samples.
  expect(SAMPLE_DAYS.dailyTopPicks.today.games[0]?.[2]).toBe('Arsenal');
});

test("its home tile opens its screen on the demo database, with the default sample's today", async () => {
  await openBackend(null);
  await renderApp();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Corner Tips' }));
  expect(
    await screen.findByText('Sample predictions of Corners Daily for today.'),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Corner Tips');
  await waitFor(() =>
    expect(
      screen
        .getAllByTestId('match-prediction-item')
        .map((item) => (item.props.accessibilityLabel as string).split(', ')[2]),
    ).toEqual(SAMPLE_DAYS[NINTH].today.games.map(([, , home, away]) => `${home} versus ${away}`)),
  );
});
