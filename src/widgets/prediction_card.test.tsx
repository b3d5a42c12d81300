import { screen, userEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { processColor, Text } from 'react-native';

import { hostChildren } from '../../jest/host_tree';
import { renderRoutes, renderWithProviders } from '../../jest/render';
import { PredictionCard } from './prediction_card';

/** A home page with one tile, and the page its address names. */
async function tileAt(press: 'tile' | 'title' | 'icon') {
  const rendered = await renderRoutes({
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <PredictionCard title="Single Pro VIP" icon="military_tech" href="/single" />,
    single: () => <Text>The category</Text>,
  });
  const target = {
    tile: () => screen.getByRole('button', { name: 'Single Pro VIP' }),
    title: () => screen.getByText('Single Pro VIP'),
    icon: () => screen.getByTestId('icon-military_tech'),
  }[press]();
  await userEvent.press(target);
  return rendered;
}

/** The colour an icon's path is painted with, as the native view receives it. */
function iconColor(testID: string) {
  const [group] = hostChildren(screen.getByTestId(testID));
  const [path] = typeof group === 'object' ? hostChildren(group) : [];
  return typeof path === 'object' ? path.props.fill : undefined;
}

describe('PredictionCard', () => {
  it.each(['tile', 'title', 'icon'] as const)(
    'pushes its page when its %s is tapped, over the page it is on',
    async (press) => {
      const rendered = await tileAt(press);
      expect(await screen.findByText('The category')).toBeOnTheScreen();
      expect(rendered.pathname()).toBe('/single');
      expect(rendered.stack()).toEqual(['index', 'single']);
    },
  );

  it('shows its red icon above its dark centred title', async () => {
    await renderWithProviders(
      <PredictionCard title="VIP Results" icon="show_chart" href="/bonus-surprises" />,
    );

    const icon = screen.getByTestId('icon-show_chart');
    expect(icon).toHaveProp('width', 30);
    expect(iconColor('icon-show_chart')).toEqual({
      type: 0,
      payload: processColor('#F44336'),
    });
    expect(screen.getByText('VIP Results')).toHaveStyle({
      color: '#212121',
      fontSize: 13,
      textAlign: 'center',
    });
  });
});
