import type { ReactElement } from 'react';

import { closeDatabase, openDatabase, put, record } from '../jest/firestore';
import { CATEGORIES, CATEGORY_KEYS, type CategoryKey } from './categories';
import { CategoryScreen, type CategoryScreenProps } from './pages/category_screen';
import { CATEGORY_SCREENS } from './pages/category_screens';
import { BonusSurprisesScreen } from './pages/bonus_suprises/bonus_surprises';
import { CorrectScoreVipScreen } from './pages/correct_score_vip/correct_score_vip';
import { DailyTopPicksScreen } from './pages/daily_top_picks';
import { FootballAnalysisScreen } from './pages/football_analysis/football_analysis';
import { HighPotentialDailyScreen } from './pages/high_potential_daily/high_potential_daily';
import { HTFTInsightsVipScreen } from './pages/ht_ft_insights_vip/ht_ft_insights_vip';
import { SingleProVipScreen } from './pages/single_pro_vip/single_pro_vip';
import { ValuePicksVipScreen } from './pages/value_picks_vip/value_picks_vip';
import * as providers from './providers/providers';
import { DocumentPath, getUtcStartOfDayTimestamp } from './services/document_path';
import { FirestoreService, type FeedEvent, type Keyed } from './services/firestore_service';

type PathName = Extract<keyof typeof DocumentPath, `stream${string}Games`>;
type FeedName = Exclude<
  Extract<keyof FirestoreService, `${string}Stream`>,
  'gamesStream' | 'notificationsStream'
>;
type ProviderName = Extract<keyof typeof providers, `${string}Provider`>;
type Screen = (props: CategoryScreenProps) => ReactElement;

/**
 * The long-standing public names of the eight categories we ship, one row a category: its path
 * builder, its feed, its provider and its screen. A category added later needs none of them.
 */
// prettier-ignore
const ALIASES: [CategoryKey, PathName, FeedName, ProviderName, Screen][] = [
  ['dailyTopPicks', 'streamDailyTopPicksGames', 'dailyTopPicksStream', 'dailyTopPicksProvider', DailyTopPicksScreen],
  ['highPotentialDaily', 'streamHighPotentialDailyGames', 'highPotentialDailyStream', 'newreadHighPotentialDailyProvider', HighPotentialDailyScreen],
  ['bonusSurprises', 'streamBonusSurprisesGames', 'bonusSurprisesStream', 'newreadBonusSurprisesProvider', BonusSurprisesScreen],
  ['footballAnalysis', 'streamFootballAnalysisGames', 'footballAnalysisStream', 'footballAnalysisProvider', FootballAnalysisScreen],
  ['correctScoreVip', 'streamCorrectScoreVIPGames', 'correctScoreVipStream', 'newreadCorrectScoreVipProvider', CorrectScoreVipScreen],
  ['htftInsightsVip', 'streamHTFTInsightsVIPGames', 'hTFTInsightsVipStream', 'newreadHTFTInsightsVipProvider', HTFTInsightsVipScreen],
  ['valuePicksVip', 'streamValuePicksVIPGames', 'valuePicksVipStream', 'newreadValuePicksVipProvider', ValuePicksVipScreen],
  ['singleProVip', 'streamSingleProVIPGames', 'singleProVipStream', 'newreadSingleProVipProvider', SingleProVipScreen],
];

let service: FirestoreService;
const exported: Record<ProviderName, unknown> = providers;
const day = getUtcStartOfDayTimestamp(new Date(2025, 0, 7, 10));

const ids = (event: FeedEvent<Keyed<{ id: string }>> | undefined) =>
  event?.kind === 'data' ? event.value.map((item) => item.record.id) : event;

beforeEach(async () => {
  service = new FirestoreService(await openDatabase());
  // One prediction in each category, its id the category's key.
  for (const key of CATEGORY_KEYS) {
    put(`${CATEGORIES[key].name}/2025-01-07/games`, 'g1', { id: key });
  }
});
afterEach(closeDatabase);

describe('the named aliases of the category table', () => {
  test.each(ALIASES)(
    '%s: %s, %s, %s and its screen are the members of that category',
    async (category, path, feed, provider, Screen) => {
      expect(DocumentPath[path](day)).toBe(DocumentPath.gamesCollection(category, day));

      const read = record(service[feed](day));
      expect(ids(await read.next())).toEqual([category]);
      read.stop();

      expect(exported[provider]).toBe(providers.gamesProviders[category]);

      expect(CATEGORY_SCREENS[category]).toBe(Screen);
      const shown = Screen({ title: 'A title' });
      expect(shown.type).toBe(CategoryScreen);
      expect(shown.props).toEqual({ title: 'A title', category });
    },
  );

  it('lists every alias there is, and no category twice', () => {
    const column = (i: 0 | 1 | 2 | 3) => ALIASES.map((row) => row[i]).sort();
    expect(new Set(column(0)).size).toBe(ALIASES.length);
    for (const category of column(0)) expect(CATEGORY_KEYS).toContain(category);
    expect(
      Object.keys(DocumentPath)
        .filter((name) => /^stream\w+Games$/.test(name))
        .sort(),
    ).toEqual(column(1));
    expect(
      Object.keys(service)
        .filter((name) => name.endsWith('Stream'))
        .sort(),
    ).toEqual(column(2));
    const shared = ['dailyNotificationProvider', 'cloudFirestoreServiceProvider'];
    expect(
      Object.keys(providers)
        .filter((name) => name.endsWith('Provider') && !shared.includes(name))
        .sort(),
    ).toEqual(column(3));
  });
});
