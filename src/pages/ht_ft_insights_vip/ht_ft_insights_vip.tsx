import { CategoryScreen, type CategoryScreenProps } from '../category_screen';

export function HTFTInsightsVipScreen({ title }: CategoryScreenProps) {
  return <CategoryScreen title={title} category="htftInsightsVip" />;
}
