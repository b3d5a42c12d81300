import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { doc, setDoc } from 'firebase/firestore';
import { Dimensions } from 'react-native';

import { openBackend, testDatabase } from '../../jest/firestore';
import { closeApp, pickDay, renderApp } from '../../jest/render';
import { CATEGORIES } from '../categories';
import { StaticShapeBackgroundPainter } from '../painters/scribble_background_painter';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';

// Calls of the drawn shape layer's render function, in every background the app mounts.
const layerRenders = jest.spyOn(StaticShapeBackgroundPainter, 'type');

beforeEach(() => openBackend(null));
afterEach(closeApp);

const cardCount = () => screen.queryAllByTestId('match-prediction-item').length;

test('new snapshots, a picked day and the drawer do not repaint the background', async () => {
  await renderApp();
  await fireEventAsync.press(screen.getByLabelText('Open navigation menu'));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Close Drawer' }));
  expect(layerRenders).toHaveBeenCalledTimes(1);

  await fireEventAsync.press(screen.getByRole('button', { name: CATEGORIES.dailyTopPicks.label }));
  await waitFor(() => expect(cardCount()).toBeGreaterThan(0));
  expect(layerRenders).toHaveBeenCalledTimes(2);

  const before = cardCount();
  const today = DocumentPath.streamDailyTopPicksGames(getUtcStartOfDayTimestamp(new Date()));
  void setDoc(doc(testDatabase(), today, 'g9999'), { homeTeam: 'Late Addition FC' });
  await waitFor(() => expect(cardCount()).toBe(before + 1));

  await pickDay('03/05/2025');
  await screen.findByText('March 5, 2025');
  await fireEventAsync.press(screen.getByText('TODAY TIPS'));
  await waitFor(() => expect(cardCount()).toBe(before + 1));

  expect(layerRenders).toHaveBeenCalledTimes(2);

  // The count is not blind: turning the device lays out and repaints both backgrounds anew.
  const window = Dimensions.get('window');
  const display = Dimensions.get('screen');
  await act(() =>
    Dimensions.set({
      window: { ...window, width: window.height, height: window.width },
      screen: { ...display, width: display.height, height: display.width },
    }),
  );
  expect(layerRenders).toHaveBeenCalledTimes(4);
});
