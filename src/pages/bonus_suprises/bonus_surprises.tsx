import { CategoryScreen, type CategoryScreenProps } from '../category_screen';

export function BonusSurprisesScreen({ title }: CategoryScreenProps) {
  return <CategoryScreen title={title} category="bonusSurprises" />;
}
