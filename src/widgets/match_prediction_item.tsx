import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { MatchPredictionData } from '../models/match_prediction_data';
import { colors, fontSizes, radii, space } from '../brand';
import { textSize } from '../text_size';
import { MaterialIcon } from './material_icon';
import { breakLongWords } from './text_wrap';

type Props = { prediction: MatchPredictionData };

type Outcome = 'undecided' | 'won' | 'lost';

function outcomeOf(isSuccess: boolean | null): Outcome {
  if (isSuccess === null) return 'undecided';
  return isSuccess ? 'won' : 'lost';
}

const OUTCOME_COLOR: Record<Outcome, string> = {
  undecided: colors.white70,
  won: colors.won,
  lost: colors.lost,
};

// The only fields the card shows; a changed document brings a new record, and a row whose
// shown fields are unchanged need not render again.
const SHOWN_FIELDS = [
  'league',
  'time',
  'homeTeam',
  'awayTeam',
  'homeScore',
  'awayScore',
  'predictionText',
  'analysisValue',
  'isSuccess',
] as const satisfies readonly (keyof MatchPredictionData)[];

function sameShownFields(previous: Props, next: Props): boolean {
  return SHOWN_FIELDS.every((field) => previous.prediction[field] === next.prediction[field]);
}

function spokenLabel(prediction: MatchPredictionData, score: string, outcome: Outcome): string {
  const { league, time, homeTeam, awayTeam, predictionText, analysisValue } = prediction;
  const parts = [
    league,
    time,
    [homeTeam, awayTeam].filter((team) => team !== '').join(' versus '),
    score.trim() === '-' ? '' : `score ${score}`,
    predictionText ? `prediction ${predictionText}` : '',
    analysisValue ? `analysis ${analysisValue}` : '',
    outcome === 'undecided' ? '' : outcome,
  ];
  return parts.filter((part) => part !== '').join(', ');
}

/** One predicted match in a category's list. */
export const MatchPredictionItem = memo(function MatchPredictionItem({ prediction }: Props) {
  const outcome = outcomeOf(prediction.isSuccess);
  const outcomeColor = OUTCOME_COLOR[outcome];
  const score = prediction.homeScore + ' - ' + prediction.awayScore;

  return (
    <View
      style={styles.card}
      accessible
      // Android reads a view's label whatever its role; a browser's screen reader only reads the
      // label of an element with one, and passes a plain block by.
      role={Platform.OS === 'web' ? 'group' : undefined}
      accessibilityLabel={spokenLabel(prediction, score, outcome)}
      testID="match-prediction-item"
    >
      <View style={styles.header}>
        <View style={styles.league}>
          <View>
            <MaterialIcon name="shield" size={18} color={colors.white70} />
          </View>
          <Text style={[styles.headerText, styles.leagueText]}>{prediction.league}</Text>
        </View>
        <Text style={[styles.headerText, styles.time]}>{prediction.time}</Text>
      </View>

      <View style={styles.matchRow}>
        <Text style={styles.team} numberOfLines={1} ellipsizeMode="tail">
          {prediction.homeTeam}
        </Text>
        <Text style={[styles.score, { color: outcomeColor }]}>{score}</Text>
        <Text style={styles.team} numberOfLines={1} ellipsizeMode="tail">
          {prediction.awayTeam}
        </Text>
        {outcome === 'won' && (
          <View style={styles.status} role="img" accessibilityLabel="won">
            <MaterialIcon name="check_circle" size={20} color={outcomeColor} />
          </View>
        )}
        {outcome === 'lost' && (
          <View style={styles.status} role="img" accessibilityLabel="lost">
            <MaterialIcon name="cancel" size={20} color={outcomeColor} />
          </View>
        )}
      </View>

      <View style={styles.valuesRow}>
        <View style={[styles.valueBox, styles.predictionBox]} testID="prediction-box">
          <Text style={[styles.valueText, breakLongWords, styles.predictionText]}>
            {prediction.predictionText}
          </Text>
        </View>
        <View style={[styles.valueBox, styles.analysisBox]} testID="analysis-box">
          <Text style={[styles.valueText, breakLongWords, styles.analysisText]}>
            {prediction.analysisValue}
          </Text>
        </View>
      </View>
    </View>
  );
}, sameShownFields);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.itemCard,
    borderRadius: radii.card,
    marginHorizontal: space.l,
    marginVertical: space.xs,
    padding: space.xl,
    elevation: 2,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  league: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  headerText: {
    color: colors.white70,
    fontSize: textSize(fontSizes.caption),
  },
  leagueText: {
    marginLeft: space.s,
    flexShrink: 1,
  },
  time: {
    marginLeft: space.s,
    flexShrink: 0,
    maxWidth: '50%',
  },
  matchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.m,
  },
  team: {
    flex: 1,
    color: colors.white,
    fontSize: textSize(fontSizes.medium),
    fontWeight: '700',
    textAlign: 'center',
  },
  score: {
    fontSize: textSize(fontSizes.title),
    fontWeight: '700',
    marginHorizontal: space.s,
  },
  status: {
    marginLeft: space.s,
  },
  valuesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    marginTop: space.l,
  },
  valueBox: {
    borderRadius: radii.small,
    paddingHorizontal: space.s,
    paddingVertical: space.m,
  },
  predictionBox: {
    flex: 3,
    backgroundColor: colors.predictionBox,
  },
  analysisBox: {
    flex: 2,
    backgroundColor: colors.analysisBox,
  },
  valueText: {
    color: colors.white,
    fontSize: textSize(fontSizes.body),
    textAlign: 'center',
  },
  predictionText: {
    fontWeight: '500',
  },
  analysisText: {
    fontWeight: '700',
  },
});
