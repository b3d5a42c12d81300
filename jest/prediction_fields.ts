// A prediction document's keys by the type each must hold, as the editors' layout gives them:
// the tests' own table, kept apart from the record's code so that a test cannot restate it.
export const TEXT_FIELDS = [
  'id',
  'league',
  'time',
  'homeTeam',
  'awayTeam',
  'homeScore',
  'awayScore',
  'predictionText',
  'analysisValue',
] as const;
export const TIMESTAMP_FIELDS = ['createdAt', 'updatedAt'] as const;
export const TRUTH_FIELD = 'isSuccess';
