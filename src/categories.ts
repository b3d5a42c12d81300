/**
 * The eight prediction categories. `name` is the top-level collection in the database (and the
 * key of the category's notifications); `label` is its home tile and its screen's title.
 * Paths, feeds, providers, screens and tiles are all derived from this one table.
 */
export const CATEGORIES = {
  dailyTopPicks: { name: 'Daily Top Picks', label: '2+ Analysis Daily' },
  highPotentialDaily: { name: 'High Potential Daily', label: 'BasketBall, Tennis Tips' },
  bonusSurprises: { name: 'Bonus Surprises', label: 'VIP Results' },
  footballAnalysis: { name: 'Football Analysis', label: 'Todays Vip' },
  correctScoreVip: { name: 'Correct Score VIP', label: 'Over-Under VIP' },
  htftInsightsVip: { name: 'HT-FT Insights VIP', label: 'Correct Scores/HT-FT insights VIP' },
  valuePicksVip: { name: 'Value Picks VIP', label: '10+ odds Daily VIP' },
  singleProVip: { name: 'Single Pro VIP', label: 'Single Pro VIP' },
} as const;

export type CategoryKey = keyof typeof CATEGORIES;
export type Category = (typeof CATEGORIES)[CategoryKey];
export const CATEGORY_KEYS = Object.keys(CATEGORIES) as CategoryKey[];
