import { fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { openBackend } from '../jest/firestore';
import { hostChildren, type HostElement } from '../jest/host_tree';
import { closeApp, renderApp, renderWithProviders } from '../jest/render';
import { colors } from './brand';
import { PaperScope, paperTheme } from './paper_theme';
import { MatchPredictionData } from './models/match_prediction_data';
import { MatchPredictionItem } from './widgets/match_prediction_item';
import { PredictionCard } from './widgets/prediction_card';

type Style = { backgroundColor?: string; borderRadius?: number; overflow?: string };

/** The flattened styles of an element and of everything inside it, outermost first. */
const stylesWithin = (element: HostElement): Style[] => [
  StyleSheet.flatten(element.props.style) ?? {},
  ...hostChildren(element).flatMap((child) =>
    typeof child === 'string' ? [] : stylesWithin(child),
  ),
];

/** What draws the card's colour, and so its corners. */
const painted = (element: HostElement, colour: string) =>
  stylesWithin(element).filter((style) => style.backgroundColor === colour);

describe('the corners the design names: cards, 12 points', () => {
  it('on a prediction card', async () => {
    await renderWithProviders(
      <MatchPredictionItem prediction={MatchPredictionData.fromJson({})} />,
    );

    const card = painted(screen.getByTestId('match-prediction-item'), colors.itemCard);
    expect(card).toEqual([expect.objectContaining({ borderRadius: 12 })]);
  });

  it('on a home tile, its ripple clipped to them', async () => {
    await renderWithProviders(
      <View testID="page">
        <PredictionCard title="VIP Results" icon="show_chart" href="/bonus-surprises" />
      </View>,
    );

    const tile = painted(screen.getByTestId('page'), colors.white);
    expect(tile.length).toBeGreaterThan(0);
    for (const layer of tile) expect(layer.borderRadius).toBe(12);
    const target = screen.getByRole('button', { name: 'VIP Results' });
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({
      borderRadius: 12,
      overflow: 'hidden',
    });
  });

  it("on a Paper card, from the theme's roundness", async () => {
    await renderWithProviders(
      <PaperScope>
        <View testID="page">
          <Card>
            <Text>Inside</Text>
          </Card>
        </View>
      </PaperScope>,
    );

    const radii = stylesWithin(screen.getByTestId('page'))
      .map((style) => style.borderRadius)
      .filter((radius) => radius !== undefined);
    expect(new Set(radii)).toEqual(new Set([12]));
  });
});

// The root no longer carries the component library's theme: the pages that use the library stand
// in it themselves, or their dialogs come up in the library's light default.
describe("the component library's theme, on the pages that use it", () => {
  afterEach(() => closeApp());

  it("draws a category page's day picker in the app's colours", async () => {
    await openBackend(null);
    await renderApp({ url: '/daily-top-picks' });
    await fireEventAsync.press(await screen.findByText('VIEW HISTORY'));

    expect(screen.getByText('Save')).toHaveStyle({ color: paperTheme.colors.primary });
  });
});
