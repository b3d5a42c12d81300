import { CategoryScreen, type CategoryScreenProps } from './category_screen';

export function DailyTopPicksScreen({ title }: CategoryScreenProps) {
  return <CategoryScreen title={title} category="dailyTopPicks" />;
}
