/**
 * The eight prediction categories, in the order of the home screen. `name` is the top-level
 * collection in the database (and the key of the category's notifications); `label` is its home
 * tile and its screen's title; `icon` is its tile's Material icon and `section` the home section
 * it sits in. Paths, feeds, providers, routes, screens, tiles, the demo seed and the database
 * rules derive from this table: adding a category means adding a row.
 */
export const CATEGORIES = {
  dailyTopPicks: {
    name: 'Daily Top Picks',
    label: '2+ Analysis Daily',
    icon: 'calendar_today',
    section: 'free',
  },
  highPotentialDaily: {
    name: 'High Potential Daily',
    label: 'BasketBall, Tennis Tips',
    icon: 'sports_basketball',
    section: 'free',
  },
  bonusSurprises: {
    name: 'Bonus Surprises',
    label: 'VIP Results',
    icon: 'all_out',
    section: 'free',
  },
  footballAnalysis: {
    name: 'Football Analysis',
    label: 'Todays Vip',
    icon: 'show_chart',
    section: 'free',
  },
  correctScoreVip: {
    name: 'Correct Score VIP',
    label: 'Over-Under VIP',
    icon: 'gps_fixed',
    section: 'vip',
  },
  htftInsightsVip: {
    name: 'HT-FT Insights VIP',
    label: 'Correct Scores/HT-FT insights VIP',
    icon: 'hourglass_bottom',
    section: 'vip',
  },
  valuePicksVip: {
    name: 'Value Picks VIP',
    label: '10+ odds Daily VIP',
    icon: 'military_tech',
    section: 'vip',
  },
  singleProVip: {
    name: 'Single Pro VIP',
    label: 'Single Pro VIP',
    icon: 'star_purple500',
    section: 'vip',
  },
} as const;

export type CategoryKey = keyof typeof CATEGORIES;
export type Category = (typeof CATEGORIES)[CategoryKey];
export const CATEGORY_KEYS = Object.keys(CATEGORIES) as CategoryKey[];

/** The home screen's two sections, in order, with their headings. */
export const SECTIONS = [
  { id: 'free', title: 'Free Analysis' },
  { id: 'vip', title: 'VIP Insights' },
] as const;

/** The in-app web page's title, in its own bar and in the bar around its failure. */
export const WEB_PAGE_TITLE = 'Privacy policy';

export type SectionId = (typeof SECTIONS)[number]['id'];

export const categoriesIn = (section: SectionId): CategoryKey[] =>
  CATEGORY_KEYS.filter((key) => CATEGORIES[key].section === section);
