import type { ComponentType } from 'react';

import type { CategoryKey } from '../categories';
import { BonusSurprisesScreen } from './bonus_suprises/bonus_surprises';
import type { CategoryScreenProps } from './category_screen';
import { CorrectScoreVipScreen } from './correct_score_vip/correct_score_vip';
import { DailyTopPicksScreen } from './daily_top_picks';
import { FootballAnalysisScreen } from './football_analysis/football_analysis';
import { HighPotentialDailyScreen } from './high_potential_daily/high_potential_daily';
import { HTFTInsightsVipScreen } from './ht_ft_insights_vip/ht_ft_insights_vip';
import { SingleProVipScreen } from './single_pro_vip/single_pro_vip';
import { ValuePicksVipScreen } from './value_picks_vip/value_picks_vip';

/** The page of each category; its route carries the category's key as its name. */
export const CATEGORY_SCREENS: readonly {
  key: CategoryKey;
  Screen: ComponentType<CategoryScreenProps>;
}[] = [
  { key: 'dailyTopPicks', Screen: DailyTopPicksScreen },
  { key: 'highPotentialDaily', Screen: HighPotentialDailyScreen },
  { key: 'bonusSurprises', Screen: BonusSurprisesScreen },
  { key: 'footballAnalysis', Screen: FootballAnalysisScreen },
  { key: 'correctScoreVip', Screen: CorrectScoreVipScreen },
  { key: 'htftInsightsVip', Screen: HTFTInsightsVipScreen },
  { key: 'valuePicksVip', Screen: ValuePicksVipScreen },
  { key: 'singleProVip', Screen: SingleProVipScreen },
];
