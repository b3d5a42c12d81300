import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { openBackend } from '../jest/firestore';
import { hostChildren, hostElementsWhere, hostParent, type HostElement } from '../jest/host_tree';
import { closeApp, renderApp } from '../jest/render';
import { CATEGORIES } from './categories';

// Android's largest font scale: the system draws every point of text twice as large. What the
// app decides is whether its texts may grow: not capped, not held to one line, not in a box of
// fixed height.
const phone = (fontScale: number) => {
  const size = { width: 390, height: 844, scale: 3, fontScale };
  return { window: size, screen: size };
};

beforeEach(async () => {
  await openBackend(null);
  act(() => Dimensions.set(phone(2)));
});
afterEach(async () => {
  await closeApp();
  act(() => Dimensions.set(phone(1)));
});

const textOf = (element: HostElement): string =>
  hostChildren(element)
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');

function ancestors(element: HostElement): HostElement[] {
  const found: HostElement[] = [];
  for (let at = hostParent(element); at; at = hostParent(at)) found.push(at);
  return found;
}

// Where the design keeps one line and an ellipsis: a card's team names (the card's label names
// them whole) and the web page's title and address.
const ELLIPSIS_ALLOWED = ['match-prediction-item', 'webview-toolbar'];

/** What keeps a text on screen from growing with the font scale, one line per fault. */
function largeTextFaults(): string[] {
  const faults: string[] = [];
  for (const text of hostElementsWhere(screen.UNSAFE_root, (node) => node.type === 'Text')) {
    const name = `"${textOf(text).slice(0, 30)}"`;
    const { allowFontScaling, maxFontSizeMultiplier, numberOfLines } = text.props;
    if (allowFontScaling === false) faults.push(`${name} does not scale`);
    if (maxFontSizeMultiplier >= 1 && maxFontSizeMultiplier < 2) {
      faults.push(`${name} grows at most ${maxFontSizeMultiplier} times`);
    }
    const up = ancestors(text);
    // A button's label is Paper's one line: the bars around buttons wrap them instead, and the
    // browser test checks that none is cut.
    const buttonLabel = text.props.testID === 'button-text';
    if (numberOfLines > 0 && !buttonLabel) {
      const allowed = up.find((at) => ELLIPSIS_ALLOWED.includes(at.props.testID));
      if (!allowed) faults.push(`${name} is held to ${numberOfLines} line(s)`);
      else if (
        allowed.props.testID === 'match-prediction-item' &&
        !allowed.props.accessibilityLabel.includes(textOf(text))
      ) {
        faults.push(`${name} is cut, and not whole in its card's label`);
      }
    }
    // Up to the nearest scrolling box, which lets what it holds grow.
    for (const at of up) {
      if (String(at.type) === 'RCTScrollView') break;
      const style: ViewStyle = StyleSheet.flatten(at.props.style) ?? {};
      if (typeof style.height === 'number' || style.aspectRatio !== undefined) {
        faults.push(`${name} is in a box of fixed height (${at.props.testID ?? at.type})`);
        break;
      }
    }
  }
  return faults;
}

describe('at font scale 2', () => {
  test('home and its drawer let every text grow, tiles and entries with it', async () => {
    await renderApp();
    expect(largeTextFaults()).toEqual([]);
    await fireEventAsync.press(screen.getByLabelText('Open navigation menu'));
    await screen.findByText('Close Drawer');
    expect(largeTextFaults()).toEqual([]);
  });

  test('a category, with its banner, record, cards and bottom bar, lets every text grow; the app bar title wraps', async () => {
    await renderApp();
    const { label } = CATEGORIES.htftInsightsVip;
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    await screen.findByTestId('track-record');
    await screen.findAllByTestId('match-prediction-item');
    expect(screen.getByTestId('daily-notification')).toBeOnTheScreen();
    expect(largeTextFaults()).toEqual([]);
  });

  test('the web page and the not-found page let every text grow but the bar they keep one line in', async () => {
    await renderApp({ url: '/web-page' });
    await screen.findByTestId('webview-address');
    expect(largeTextFaults()).toEqual([]);
    await closeApp();
    await openBackend(null);
    await renderApp({ url: '/no-such-page' });
    await screen.findByText('GO TO HOME');
    expect(largeTextFaults()).toEqual([]);
  });
});
