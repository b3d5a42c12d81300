import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { hostChildren } from '../../jest/host_tree';
import { renderWithProviders } from '../../jest/render';
import { MatchPredictionData } from '../models/match_prediction_data';
import { MatchPredictionItem } from './match_prediction_item';

// What the user sees: white at 70 %, green accent, amber.
const UNDECIDED = 'rgba(255, 255, 255, 0.7)';
const WON = '#69F0AE';
const LOST = '#FFC107';

const decided = {
  league: 'Premier League',
  time: '15:00',
  homeTeam: 'Arsenal',
  awayTeam: 'Chelsea',
  homeScore: '2',
  awayScore: '1',
  predictionText: 'Home win',
  analysisValue: '1.85',
};

function record(fields: Record<string, unknown>) {
  return MatchPredictionData.fromJson(fields);
}

/** The colour an icon's path is painted with, as the native view receives it. */
function iconColor(testID: string) {
  const [group] = hostChildren(screen.getByTestId(testID));
  const [path] = typeof group === 'object' ? hostChildren(group) : [];
  return typeof path === 'object' ? path.props.fill : undefined;
}

describe('MatchPredictionItem', () => {
  it.each([
    { isSuccess: undefined, outcome: 'undecided', color: UNDECIDED, icon: null },
    { isSuccess: true, outcome: 'won', color: WON, icon: 'icon-check_circle' },
    { isSuccess: false, outcome: 'lost', color: LOST, icon: 'icon-cancel' },
  ])(
    'colours the score and picks the status icon when the match is $outcome',
    async ({ isSuccess, color, icon }) => {
      await renderWithProviders(
        <MatchPredictionItem prediction={record({ ...decided, isSuccess })} />,
      );

      expect(screen.getByText('2 - 1')).toHaveStyle({ color });
      for (const other of ['icon-check_circle', 'icon-cancel'].filter((id) => id !== icon)) {
        expect(screen.queryByTestId(other)).not.toBeOnTheScreen();
      }
      if (icon) expect(iconColor(icon)).toEqual({ type: 0, payload: processColor(color) });
    },
  );

  it('shows every field of the record in its place', async () => {
    await renderWithProviders(<MatchPredictionItem prediction={record(decided)} />);

    for (const text of ['Premier League', '15:00', 'Arsenal', 'Chelsea', 'Home win', '1.85']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('icon-shield')).toBeOnTheScreen();
  });

  it('shows a full card for a record whose fields are all empty', async () => {
    await renderWithProviders(<MatchPredictionItem prediction={record({})} />);

    expect(screen.getByTestId('icon-shield')).toBeOnTheScreen();
    expect(screen.getByText(' - ')).toHaveStyle({ color: UNDECIDED });
    expect(screen.getByTestId('prediction-box')).toHaveStyle({ backgroundColor: '#1976D2' });
    expect(screen.getByTestId('analysis-box')).toHaveStyle({ backgroundColor: '#33691E' });
    // league, time, both teams and both values keep their (empty) places
    expect(screen.getAllByText('')).toHaveLength(6);
  });

  it.each(['15:00', '2024-05-01 20:45', 'Postponed', '  9pm '])(
    'shows the time %p exactly as stored',
    async (time) => {
      await renderWithProviders(<MatchPredictionItem prediction={record({ ...decided, time })} />);

      expect(screen.getByText(time, { normalizer: (text) => text })).toBeOnTheScreen();
    },
  );

  it('cuts a long team name to one line with an ellipsis and keeps the score', async () => {
    const homeTeam = 'Borussia Mönchengladbach Amateure und Jugend '.repeat(3);
    await renderWithProviders(
      <MatchPredictionItem prediction={record({ ...decided, homeTeam })} />,
    );

    const team = screen.getByText(homeTeam.trim());
    expect(team).toHaveProp('numberOfLines', 1);
    expect(team).toHaveProp('ellipsizeMode', 'tail');
    expect(screen.getByText('2 - 1')).toBeOnTheScreen();
  });

  it('lets long prediction and analysis texts wrap', async () => {
    const predictionText = 'Both teams to score and over 2.5 goals in the second half '.repeat(2);
    await renderWithProviders(
      <MatchPredictionItem prediction={record({ ...decided, predictionText })} />,
    );

    expect(screen.getByText(predictionText.trim())).not.toHaveProp('numberOfLines');
    expect(screen.getByText('1.85')).not.toHaveProp('numberOfLines');
  });

  it('reads the match, score, prediction and outcome to a screen reader', async () => {
    await renderWithProviders(
      <MatchPredictionItem prediction={record({ ...decided, isSuccess: false })} />,
    );

    expect(
      screen.getByLabelText(
        'Premier League, 15:00, Arsenal versus Chelsea, score 2 - 1, prediction Home win, analysis 1.85, lost',
      ),
    ).toBeOnTheScreen();
  });

  // Rows skip rendering for a new record with the same content, so every shown field must
  // still reach the screen when it changes.
  it.each([
    ['league', 'La Liga', 'La Liga'],
    ['time', '18:30', '18:30'],
    ['homeTeam', 'Spurs', 'Spurs'],
    ['awayTeam', 'Fulham', 'Fulham'],
    ['homeScore', '0', '0 - 1'],
    ['awayScore', '4', '2 - 4'],
    ['predictionText', 'Draw', 'Draw'],
    ['analysisValue', '3.10', '3.10'],
  ])('shows a new %s when the record is replaced', async (field, value, shown) => {
    const { rerenderAsync } = await renderWithProviders(
      <MatchPredictionItem prediction={record(decided)} />,
    );

    await rerenderAsync(
      <MatchPredictionItem prediction={record({ ...decided, [field]: value })} />,
    );

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the outcome once an undecided match is decided', async () => {
    const { rerenderAsync } = await renderWithProviders(
      <MatchPredictionItem prediction={record(decided)} />,
    );

    await rerenderAsync(
      <MatchPredictionItem prediction={record({ ...decided, isSuccess: true })} />,
    );

    expect(screen.getByText('2 - 1')).toHaveStyle({ color: WON });
    expect(screen.getByTestId('icon-check_circle')).toBeOnTheScreen();
  });
});
