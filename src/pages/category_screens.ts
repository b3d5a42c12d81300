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

/** The named screen of each category of the table. */
export const CATEGORY_SCREENS: Record<CategoryKey, ComponentType<CategoryScreenProps>> = {
  dailyTopPicks: DailyTopPicksScreen,
  highPotentialDaily: HighPotentialDailyScreen,
  bonusSurprises: BonusSurprisesScreen,
  footballAnalysis: FootballAnalysisScreen,
  correctScoreVip: CorrectScoreVipScreen,
  htftInsightsVip: HTFTInsightsVipScreen,
  valuePicksVip: ValuePicksVipScreen,
  singleProVip: SingleProVipScreen,
};
