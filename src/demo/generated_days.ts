// Sample days made by rule rather than typed out: the default sample of a category without one of
// its own, the ten and many sample sets' leagues, and the past days behind every track record.

/** One sample match: [league, kick-off, home, away, prediction, value, result]. */
type Match = readonly [string, string, string, string, string, string, Result?];
/** Final score and whether the prediction came in; absent while the match is to be played. */
type Result = readonly [string, string, boolean];

export type SampleDay = { games: readonly Match[]; notifications: readonly (readonly string[])[] };
export type SampleDays = { today: SampleDay; yesterday: SampleDay };

/**
 * The sample of a category without one of its own, named after it: today a settled match and
 * one to be played under a banner, yesterday a match that lost.
 */
export function defaultSampleDays({ name }: { name: string }): SampleDays {
  const sides = (n: number) => [`${name} Home ${n}`, `${name} Away ${n}`] as const;
  return {
    today: {
      games: [
        [name, '15:00', ...sides(1), 'Home Win', '1.50', ['2', '0', true]],
        [name, '19:30', ...sides(2), 'Over 2.5 Goals', '1.80'],
      ],
      notifications: [[`Sample predictions of ${name} for today.`]],
    },
    yesterday: {
      games: [[name, '18:00', ...sides(3), 'Both Teams to Score', '1.70', ['1', '0', false]]],
      notifications: [],
    },
  };
}

/** Leagues of the generated days of the ten and many sample sets, in turn. */
export const GENERATED_LEAGUES = [
  'England · Championship',
  'Spain · La Liga 2',
  'Italy · Serie B',
  'Germany · 2. Bundesliga',
];

/** The days before yesterday that the demo fills: with yesterday, a whole track record. */
export const PAST_DAYS = { from: 2, to: 14 } as const;

const PAST_CLUBS = [
  'Leeds United',
  'Burnley',
  'Sunderland',
  'Middlesbrough',
  'Real Betis',
  'Celta Vigo',
  'Getafe',
  'Osasuna',
  'Fiorentina',
  'Lazio',
  'Genoa',
  'Udinese',
  'SC Freiburg',
  'Mainz 05',
  'Werder Bremen',
  'VfL Wolfsburg',
  'RC Lens',
  'OGC Nice',
  'Stade Brestois',
  'FC Nantes',
];
const PAST_PICKS = ['Home Win', 'Over 2.5 Goals', 'Both Teams to Score', 'Double Chance X2'];

/** A small number of its own for each category name, so the categories' records differ. */
function seedOf(text: string): number {
  let seed = 7;
  for (let i = 0; i < text.length; i++) seed = (seed * 31 + text.charCodeAt(i)) % 100_003;
  return seed;
}

/**
 * A category's day `daysBack` days before today: two to four matches, about two in three of the
 * settled ones won, and now and then one whose result was never entered.
 */
export function pastSampleDay(name: string, daysBack: number): SampleDay {
  const seed = seedOf(name) + daysBack * 13;
  const count = 2 + (seed % 3);
  const games = Array.from({ length: count }, (_, i): Match => {
    const k = seed + i * 7;
    const home = PAST_CLUBS[k % PAST_CLUBS.length]!;
    const away = PAST_CLUBS[(k + 1 + (i % 5)) % PAST_CLUBS.length]!;
    const pick = PAST_PICKS[k % PAST_PICKS.length]!;
    const kickOff = `${12 + (k % 9)}:${k % 2 ? '30' : '00'}`;
    const value = (1.35 + (k % 12) / 20).toFixed(2);
    if (k % 6 === 5) return [name, kickOff, home, away, pick, value];
    const won = k % 3 !== 0;
    const score = won ? (['2', '1'] as const) : (['0', '1'] as const);
    return [name, kickOff, home, away, pick, value, [...score, won]];
  });
  return { games, notifications: [] };
}
