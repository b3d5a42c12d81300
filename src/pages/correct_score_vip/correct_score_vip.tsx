import { CategoryScreen, type CategoryScreenProps } from '../category_screen';

export function CorrectScoreVipScreen({ title }: CategoryScreenProps) {
  return <CategoryScreen title={title} category="correctScoreVip" />;
}
