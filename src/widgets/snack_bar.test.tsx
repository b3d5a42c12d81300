import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/render';
import { MESSAGE_DURATION_MS, SnackBar } from './snack_bar';

const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('SnackBar', () => {
  it('asks to be put away once its message has been up for its duration, once', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(
      <SnackBar visible onDismiss={onDismiss}>
        Copied
      </SnackBar>,
    );
    expect(screen.getByText('Copied')).toBeOnTheScreen();

    // Counted from the end of its entrance, which takes 200 ms.
    await later(MESSAGE_DURATION_MS);
    expect(onDismiss).not.toHaveBeenCalled();
    await later(400);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await later(MESSAGE_DURATION_MS * 2);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('fades out when no longer visible, then leaves nothing on the page', async () => {
    const onDismiss = jest.fn();
    const { rerenderAsync } = await renderWithProviders(
      <SnackBar visible onDismiss={onDismiss}>
        Copied
      </SnackBar>,
    );
    await later(300);
    await rerenderAsync(
      <SnackBar visible={false} onDismiss={onDismiss}>
        Copied
      </SnackBar>,
    );
    // The text stays while it fades.
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    await later(300);
    expect(screen.queryByText('Copied')).toBeNull();
    // Put away by its owner: the timer of the shown message is gone with it.
    await later(MESSAGE_DURATION_MS * 2);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('runs its action and asks to be put away; its close button only closes', async () => {
    const onDismiss = jest.fn();
    const reload = jest.fn();
    const close = jest.fn();
    await renderWithProviders(
      <SnackBar
        visible
        duration={Number.POSITIVE_INFINITY}
        onDismiss={onDismiss}
        action={{ label: 'Reload', onPress: reload }}
        close={{ label: 'Not now', onPress: close }}
      >
        A new version is available
      </SnackBar>,
    );
    await fireEventAsync.press(screen.getByLabelText('Not now'));
    expect([close.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 0]);
    await fireEventAsync.press(screen.getByText('Reload'));
    expect([reload.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
  });
});
