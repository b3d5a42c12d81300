import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { doc, getFirestore, setDoc } from 'firebase/firestore';

import { closeApp, pickDay, renderApp } from '../../jest/render';
import { CATEGORIES } from '../categories';
import { initialiseBackend } from '../backend';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';

// Counts the renders of the drawn shape layer under the real background component.
const mockLayerRenders = { count: 0 };
jest.mock('../painters/scribble_background_painter', () => {
  const actual = jest.requireActual('../painters/scribble_background_painter');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    StaticShapesBackground: (props: object) =>
      createElement(actual.StaticShapesBackground, {
        ...props,
        onLayerRender: () => (mockLayerRenders.count += 1),
      }),
  };
});

beforeEach(() => initialiseBackend(null));
afterEach(closeApp);

const cardCount = () => screen.queryAllByTestId('match-prediction-item').length;

test('new snapshots, a picked day and the drawer do not repaint the background', async () => {
  await renderApp();
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await fireEvent.press(screen.getByRole('button', { name: 'Close Drawer' }));
  expect(mockLayerRenders.count).toBe(1);

  await fireEvent.press(screen.getByRole('button', { name: CATEGORIES.dailyTopPicks.label }));
  await waitFor(() => expect(cardCount()).toBeGreaterThan(0));
  expect(mockLayerRenders.count).toBe(2);

  const before = cardCount();
  const today = DocumentPath.streamDailyTopPicksGames(getUtcStartOfDayTimestamp(new Date()));
  void setDoc(doc(getFirestore(), today, 'g9999'), { homeTeam: 'Late Addition FC' });
  await waitFor(() => expect(cardCount()).toBe(before + 1));

  await pickDay('03/05/2025');
  await screen.findByText('March 5, 2025');
  await fireEvent.press(screen.getByText('TODAY TIPS'));
  await waitFor(() => expect(cardCount()).toBe(before + 1));

  expect(mockLayerRenders.count).toBe(2);
});
