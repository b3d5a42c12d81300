import { screen, userEvent } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { PredictionCard } from './prediction_card';

/** The colour an icon's path is painted with, as the native view receives it. */
function iconColor(testID: string) {
  const group = screen.getByTestId(testID).children[0];
  const path = typeof group === 'object' ? group.children[0] : undefined;
  return typeof path === 'object' ? path.props.fill : undefined;
}

describe('PredictionCard', () => {
  it('runs its action once per tap', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <PredictionCard title="2+ Analysis Daily" icon="calendar_today" onPress={onPress} />,
    );

    await userEvent.press(screen.getByRole('button', { name: '2+ Analysis Daily' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs its action when its title or icon is tapped', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <PredictionCard title="Single Pro VIP" icon="military_tech" onPress={onPress} />,
    );

    await userEvent.press(screen.getByText('Single Pro VIP'));
    await userEvent.press(screen.getByTestId('icon-military_tech'));

    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows its red icon above its dark centred title', async () => {
    await renderWithProviders(
      <PredictionCard title="VIP Results" icon="show_chart" onPress={() => {}} />,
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
