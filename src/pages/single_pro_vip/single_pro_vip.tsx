import { CategoryScreen, type CategoryScreenProps } from '../category_screen';

export function SingleProVipScreen({ title }: CategoryScreenProps) {
  return <CategoryScreen title={title} category="singleProVip" />;
}
