import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/render';
import { UpdateOffer } from './update_offer';

// The web's worker, as the widget meets it: a test says when a new deployment is ready.
const mockShell = { listeners: new Set<() => void>(), applied: 0 };
jest.mock('../platform/app_shell', () => ({
  appShell: {
    start() {},
    onUpdateReady(listener: () => void) {
      mockShell.listeners.add(listener);
      return () => mockShell.listeners.delete(listener);
    },
    applyUpdate: () => mockShell.applied++,
  },
}));

const announceUpdate = () => act(() => mockShell.listeners.forEach((listener) => listener()));

beforeEach(() => {
  mockShell.listeners.clear();
  mockShell.applied = 0;
});

describe('UpdateOffer', () => {
  it('shows nothing until a new version is ready, then offers it until answered', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await renderWithProviders(<UpdateOffer />);
      expect(screen.queryByText('A new version is available')).toBeNull();

      await announceUpdate();
      expect(screen.getByText('A new version is available')).toBeOnTheScreen();
      // Longer than any of the snack bar's timed durations.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByText('A new version is available')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Reload" hands the page to the new version', async () => {
    await renderWithProviders(<UpdateOffer />);
    await announceUpdate();
    await fireEventAsync.press(screen.getByText('Reload'));
    expect(mockShell.applied).toBe(1);
  });

  it('"Not now" puts the offer away without reloading', async () => {
    await renderWithProviders(<UpdateOffer />);
    await announceUpdate();
    await fireEventAsync.press(screen.getByLabelText('Not now'));
    expect(screen.queryByText('A new version is available')).toBeNull();
    expect(mockShell.applied).toBe(0);
  });

  it('stops listening when it unmounts', async () => {
    const { unmountAsync } = await renderWithProviders(<UpdateOffer />);
    expect(mockShell.listeners.size).toBe(1);
    await unmountAsync();
    expect(mockShell.listeners.size).toBe(0);
  });
});
