import { createElement, type ComponentType } from 'react';

import { CATEGORY_KEYS, type CategoryKey } from '../categories';
import { BonusSurprisesScreen } from './bonus_suprises/bonus_surprises';
import { CategoryScreen, type CategoryScreenProps } from './category_screen';
import { CorrectScoreVipScreen } from './correct_score_vip/correct_score_vip';
import { DailyTopPicksScreen } from './daily_top_picks';
import { FootballAnalysisScreen } from './football_analysis/football_analysis';
import { HighPotentialDailyScreen } from './high_potential_daily/high_potential_daily';
import { HTFTInsightsVipScreen } from './ht_ft_insights_vip/ht_ft_insights_vip';
import { SingleProVipScreen } from './single_pro_vip/single_pro_vip';
import { ValuePicksVipScreen } from './value_picks_vip/value_picks_vip';

type Screen = ComponentType<CategoryScreenProps>;

/** The named screens of the eight categories we ship, public names kept as they were. */
const NAMED_SCREENS: Partial<Record<CategoryKey, Screen>> = {
  dailyTopPicks: DailyTopPicksScreen,
  highPotentialDaily: HighPotentialDailyScreen,
  bonusSurprises: BonusSurprisesScreen,
  footballAnalysis: FootballAnalysisScreen,
  correctScoreVip: CorrectScoreVipScreen,
  htftInsightsVip: HTFTInsightsVipScreen,
  valuePicksVip: ValuePicksVipScreen,
  singleProVip: SingleProVipScreen,
};

/** The screen of a category without a named one: the category screen on that category. */
function derivedScreen(category: CategoryKey): Screen {
  const Derived = ({ title }: CategoryScreenProps) =>
    createElement(CategoryScreen, { title, category });
  Derived.displayName = `CategoryScreen(${category})`;
  return Derived;
}

/** The screen of each category of the table: its named one, or one derived from its key. */
export const CATEGORY_SCREENS = Object.fromEntries(
  CATEGORY_KEYS.map((key) => [key, NAMED_SCREENS[key] ?? derivedScreen(key)]),
) as Record<CategoryKey, Screen>;

/** A category's page as its route shows it: that category's screen, under its title. */
export function NamedCategoryScreen({ category, title }: { category: CategoryKey; title: string }) {
  return createElement(CATEGORY_SCREENS[category], { title });
}
