import { CATEGORIES, CATEGORY_KEYS, type CategoryKey } from '../categories';
import { gamesProviders, type DayPredictions } from '../providers/providers';
import type { AsyncValue } from '../providers/auto_dispose_family';
import { trackRecordProvider } from '../providers/track_record';
import { closeDatabase, openBackend } from '../../jest/firestore';
import { flush, watch } from '../../jest/watch';
import { PAST_DAYS, pastSampleDay, type SampleDay } from './generated_days';
import { SAMPLE_DAYS, SCENARIO_CATEGORY } from './sample_data';

afterEach(closeDatabase);

type Shown = DayPredictions | string | undefined;

/** What each category's screen shows without a picked day. */
const show = async (demo: Parameters<typeof openBackend>[1]) => {
  await openBackend(null, demo);
  const shown = {} as Record<CategoryKey, Shown>;
  for (const key of CATEGORY_KEYS) {
    const screen = watch(gamesProviders[key](null));
    const state = await screen.settled();
    shown[key] = state.status === 'data' ? state.value : state.status;
    screen.stop();
  }
  return shown;
};

const homeTeams = (shown: Shown) =>
  Array.isArray(shown) ? shown.map((g) => g.record.homeTeam) : shown;
const sampleHomeTeams = (key: CategoryKey, day: 'today' | 'yesterday') =>
  SAMPLE_DAYS[key][day].games.map((game) => game[2]);

describe('the embedded demo database', () => {
  it("shows every category's sample day, yesterday's where today has nothing", async () => {
    const shown = await show({ now: new Date() });
    for (const key of CATEGORY_KEYS) {
      const day = SAMPLE_DAYS[key].today.games.length > 0 ? 'today' : 'yesterday';
      expect(homeTeams(shown[key])).toEqual(sampleHomeTeams(key, day));
      expect(homeTeams(shown[key])).not.toHaveLength(0);
    }
    const outcomes = CATEGORY_KEYS.flatMap((key) => {
      const games = shown[key];
      return Array.isArray(games) ? games.map((game) => game.record.isSuccess) : [];
    });
    expect(new Set(outcomes)).toEqual(new Set([true, false, null]));
  });

  it('shows yesterday everywhere when nothing is posted today', async () => {
    const shown = await show({ scenario: 'today-empty' });
    for (const key of CATEGORY_KEYS) {
      expect(homeTeams(shown[key])).toEqual(sampleHomeTeams(key, 'yesterday'));
    }
  });

  it.each([
    ['malformed', 'error'],
    ['ten', 10],
    ['many', 1000],
  ] as const)('offers the %s scenario', async (scenario, expected) => {
    const shown = (await show({ scenario }))[SCENARIO_CATEGORY];
    expect(Array.isArray(shown) ? shown.length : shown).toBe(expected);
  });
});

const recordIn = (state: AsyncValue<unknown>) => state.status === 'data' && state.value !== null;

describe("the demo's track records", () => {
  it.each(['default', 'today-empty'] as const)(
    'shows one in every category, %s',
    async (scenario) => {
      await openBackend(null, { scenario });
      for (const key of CATEGORY_KEYS) {
        const record = watch(trackRecordProvider(key));
        // The days before yesterday are written when the first record asks for them.
        for (let waited = 0; waited < 2000 && !recordIn(record.current()); waited += 50) {
          await flush();
        }
        const state = record.current();
        // Yesterday's settled predictions and those of the 13 days before.
        const settled = (games: SampleDay['games']) => games.filter((game) => game[6]).length;
        const past = Array.from({ length: PAST_DAYS.to - PAST_DAYS.from + 1 }, (_, i) =>
          settled(pastSampleDay(CATEGORIES[key].name, PAST_DAYS.from + i).games),
        );
        const decided = settled(SAMPLE_DAYS[key].yesterday.games) + past.reduce((a, b) => a + b);
        expect(state.status === 'data' && state.value).toMatchObject({ rate: expect.any(Number) });
        const { won, lost } =
          state.status === 'data' && state.value ? state.value : { won: 0, lost: 0 };
        expect(won + lost).toBe(decided);
        expect(won).toBeGreaterThan(0);
        expect(lost).toBeGreaterThan(0);
        record.stop();
      }
    },
  );

  it('fills the days before yesterday with settled and unsettled predictions', () => {
    const outcomes = CATEGORY_KEYS.flatMap((key) =>
      Array.from({ length: PAST_DAYS.to - PAST_DAYS.from + 1 }, (_, i) =>
        pastSampleDay(CATEGORIES[key].name, PAST_DAYS.from + i).games.map((game) => game[6]?.[2]),
      ).flat(),
    );
    expect(new Set(outcomes)).toEqual(new Set([true, false, undefined]));
  });
});
