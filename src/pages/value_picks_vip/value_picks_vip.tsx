import { CategoryScreen, type CategoryScreenProps } from '../category_screen';

export function ValuePicksVipScreen({ title }: CategoryScreenProps) {
  return <CategoryScreen title={title} category="valuePicksVip" />;
}
