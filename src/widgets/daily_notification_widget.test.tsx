import { fireEventAsync, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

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

  it('keeps its spacing in its own frame, around the box', async () => {
    await renderWithProviders(<DailyNotificationWidget messages={['Big match tonight']} />);

    expect(screen.getByTestId('daily-notification-frame')).toHaveStyle({
      paddingTop: 8,
      paddingHorizontal: 12,
      paddingBottom: 4,
    });
    expect(screen.getByTestId('daily-notification')).toHaveStyle({
      alignSelf: 'center',
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.7)',
      borderRadius: 10,
      paddingHorizontal: 16,
      paddingVertical: 12,
    });
  });

  it.each([
    ['1,000 messages', Array.from({ length: 1000 }, (_, i) => `Tip number ${i + 1}`)],
    ['a 10,000-character message', ['Kick-off moved. '.repeat(625)]],
  ])('with %s takes at most a third of the display and scrolls inside', async (_, messages) => {
    await renderWithProviders(<DailyNotificationWidget messages={messages} />);

    const { height } = Dimensions.get('window');
    expect(screen.getByTestId('daily-notification-frame')).toHaveStyle({ maxHeight: height / 3 });
    // The box may shrink to the frame; the scroll view inside it takes only what it needs.
    expect(screen.getByTestId('daily-notification')).toHaveStyle({ flexShrink: 1 });
    const scroll = screen.getByTestId('daily-notification-scroll');
    expect(scroll).toHaveStyle({ flexGrow: 0 });
    expect(within(scroll).getByText(messages.at(-1)!)).toBeOnTheScreen();
  });

  it('fades its bottom edge while more text lies below, and not once the end is in view', async () => {
    await renderWithProviders(
      <DailyNotificationWidget messages={['Kick-off moved. '.repeat(80)]} />,
    );
    const scroll = screen.getByTestId('daily-notification-scroll');
    const fade = () => screen.queryByTestId('daily-notification-more');
    const scrollTo = (y: number) =>
      fireEventAsync.scroll(scroll, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 300, height: 600 },
          layoutMeasurement: { width: 300, height: 200 },
        },
      });

    await fireEventAsync(scroll, 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    await fireEventAsync(scroll, 'contentSizeChange', 300, 600);
    expect(fade()).toBeOnTheScreen();
    await scrollTo(399);
    expect(fade()).toBeOnTheScreen();
    await scrollTo(400);
    expect(fade()).not.toBeOnTheScreen();
    await scrollTo(120);
    expect(fade()).toBeOnTheScreen();
  });

  it('has no fade when all of its text fits', async () => {
    await renderWithProviders(<DailyNotificationWidget messages={['Big match tonight']} />);
    const scroll = screen.getByTestId('daily-notification-scroll');
    await fireEventAsync(scroll, 'layout', { nativeEvent: { layout: { width: 300, height: 46 } } });
    await fireEventAsync(scroll, 'contentSizeChange', 300, 46.4);
    expect(screen.queryByTestId('daily-notification-more')).not.toBeOnTheScreen();
  });
});
