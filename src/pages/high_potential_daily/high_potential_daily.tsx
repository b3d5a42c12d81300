import { CategoryScreen, type CategoryScreenProps } from '../category_screen';

export function HighPotentialDailyScreen({ title }: CategoryScreenProps) {
  return <CategoryScreen title={title} category="highPotentialDaily" />;
}
