import { screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { manualClock } from '../../jest/clock';
import { openDatabase, put } from '../../jest/firestore';
import { closeApp, renderWithProviders } from '../../jest/render';
import { snapshots } from '../../jest/snapshot_control';
import { turn, until } from '../../jest/turns';
import { testScope } from '../../jest/watch';
import { colors } from '../brand';
import { useTrackRecord } from '../providers/hooks';
import { clockProvider } from '../providers/live_today';
import { showRecordProvider } from '../providers/track_record';
import { DocumentPath, getUtcStartOfDayTimestamp } from '../services/document_path';
import { TrackRecordLine } from './track_record_line';

const style = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as TextStyle) ?? {};

describe('TrackRecordLine', () => {
  it('writes the record, won and lost in the colours of a result, the rate bold', async () => {
    await renderWithProviders(
      <View>
        <Text testID="header">March 15, 2025</Text>
        <TrackRecordLine record={{ won: 34, lost: 12, rate: 74 }} />
      </View>,
    );
    const line = screen.getByTestId('track-record');
    expect(line).toHaveTextContent('Last 14 days: 34 won, 12 lost (74%)');
    expect(line).toHaveProp('accessibilityLabel', 'Last 14 days: 34 won, 12 lost (74%)');
    expect(style(line)).toMatchObject({ color: colors.white, fontSize: 13 });
    // The typeface the theme gives the date header's text.
    expect(style(line).fontFamily).toBe(style(screen.getByTestId('header')).fontFamily);
    expect(style(screen.getByText('34'))).toEqual({ color: colors.won });
    expect(style(screen.getByText('12'))).toEqual({ color: colors.lost });
    expect(style(screen.getByText('74%'))).toEqual({ fontWeight: '700' });
  });

  it('is absent without a record', async () => {
    await renderWithProviders(
      <View testID="slot">
        <TrackRecordLine record={null} />
      </View>,
    );
    expect(screen.getByTestId('slot')).toBeEmptyElement();
  });
});

describe('useTrackRecord', () => {
  const TODAY = new Date(2025, 2, 15, 10);
  const yesterday = DocumentPath.streamDailyTopPicksGames(
    getUtcStartOfDayTimestamp(new Date(2025, 2, 14, 12)),
  );

  function Record({ ready }: { ready: boolean }) {
    return <TrackRecordLine record={useTrackRecord('dailyTopPicks', ready)} />;
  }

  beforeEach(async () => {
    await openDatabase();
    put(yesterday, 'a', { isSuccess: true });
    put(yesterday, 'b', { isSuccess: false });
  });
  // The record follows yesterday live to the end: unmount before the database closes under it.
  afterEach(closeApp);

  const scope = () => {
    const store = testScope();
    store.set(clockProvider, manualClock(TODAY));
    return store;
  };

  it('reads nothing until the list is ready, then stays once it was', async () => {
    // Offline, so that a read started would stay open, waiting for the server.
    snapshots.serveFromCache();
    const store = scope();
    const { rerenderAsync } = await renderWithProviders(<Record ready={false} />, { store });
    await turn();
    expect(snapshots.openListeners()).toBe(0);
    expect(screen.queryByTestId('track-record')).toBeNull();

    snapshots.answerFromServer();
    await rerenderAsync(<Record ready />);
    await until(() =>
      expect(screen.getByTestId('track-record')).toHaveTextContent(
        'Last 14 days: 1 won, 1 lost (50%)',
      ),
    );
    // A picked day's list loading again takes nothing away.
    await rerenderAsync(<Record ready={false} />);
    await turn();
    expect(screen.getByTestId('track-record')).toBeTruthy();
  });

  it('is absent, and reads nothing, in a build with VERANTIS_SHOW_RECORD=0', async () => {
    snapshots.serveFromCache();
    const store = scope();
    store.set(showRecordProvider, false);
    await renderWithProviders(<Record ready />, { store });
    await turn();
    await turn();
    expect(snapshots.openListeners()).toBe(0);
    expect(screen.queryByTestId('track-record')).toBeNull();
  });
});
