import { CATEGORY_KEYS } from '../categories';
import { gamesProviders } from '../providers/providers';
import { initialiseBackend, shutdownBackend } from '../services/backend';
import { watch } from '../../jest/watch';

afterEach(shutdownBackend);

const show = async (scenario: Parameters<typeof initialiseBackend>[1]) => {
  await initialiseBackend(null, scenario);
  const shown: Record<string, unknown> = {};
  for (const key of CATEGORY_KEYS) {
    const screen = watch(gamesProviders[key](null));
    const state = await screen.settled();
    shown[key] = state.status === 'data' ? state.value : state.status;
    screen.stop();
  }
  return shown;
};

describe('the embedded demo database', () => {
  it('has predictions for every category, with VIP Results falling back to yesterday', async () => {
    const now = new Date();
    const shown = await show({ now });
    for (const key of CATEGORY_KEYS) expect((shown[key] as unknown[]).length).toBeGreaterThan(0);
    const results = shown.bonusSurprises as { isSuccess: boolean | null }[];
    expect(results.every((game) => game.isSuccess !== null)).toBe(true);
    const outcomes = new Set(
      Object.values(shown).flatMap((games) =>
        (games as { isSuccess: unknown }[]).map((g) => g.isSuccess),
      ),
    );
    expect(outcomes).toEqual(new Set([true, false, null]));
  });

  it.each([
    ['malformed', 'error'],
    ['ten', 10],
    ['many', 1000],
  ] as const)('offers the %s scenario', async (scenario, expected) => {
    const shown = await show({ scenario });
    const top = shown.dailyTopPicks;
    expect(Array.isArray(top) ? top.length : top).toBe(expected);
  });
});
