import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { DailyNotificationWidget } from './daily_notification_widget';

const GAP = { marginBottom: 4 };

describe('DailyNotificationWidget', () => {
  it('renders nothing for an empty list of messages', async () => {
    await renderWithProviders(
      <View testID="page">
        <DailyNotificationWidget messages={[]} />
      </View>,
    );

    expect(screen.getByTestId('page')).toBeEmptyElement();
  });

  it('shows a single message without a gap below it', async () => {
    await renderWithProviders(<DailyNotificationWidget messages={['Big match tonight']} />);

    const message = screen.getByText('Big match tonight');
    expect(message).toHaveStyle({ color: '#FFFFFF', fontSize: 16, fontWeight: '700' });
    expect(message).toHaveStyle({ lineHeight: 22.4 });
    expect(message).not.toHaveStyle(GAP);
  });

  it('stacks messages in stored order with a gap after all but the last', async () => {
    const messages = ['First tip', 'Second tip', 'Third tip'];
    await renderWithProviders(<DailyNotificationWidget messages={messages} />);

    // Text content in tree order: nothing joins, numbers or prefixes the messages.
    expect(screen.getByTestId('daily-notification')).toHaveTextContent(messages.join(''));
    expect(screen.getByText('First tip')).toHaveStyle(GAP);
    expect(screen.getByText('Second tip')).toHaveStyle(GAP);
    expect(screen.getByText('Third tip')).not.toHaveStyle(GAP);
  });

  it('keeps the slot and the gap of an empty message', async () => {
    await renderWithProviders(<DailyNotificationWidget messages={['Today', '', 'Tomorrow']} />);

    expect(screen.getByText('')).toHaveStyle({ ...GAP, minHeight: 22.4 });
    expect(screen.getByText('Today')).toHaveStyle(GAP);
  });

  it('shows a long message whole, wrapping instead of cutting it', async () => {
    const long = 'All three VIP picks won yesterday, and today brings four more. '.repeat(6).trim();
    await renderWithProviders(<DailyNotificationWidget messages={[long]} />);

    const message = screen.getByText(long);
    expect(message).not.toHaveProp('numberOfLines');
    expect(screen.getByTestId('daily-notification')).toHaveStyle({ maxWidth: '100%' });
  });
});
