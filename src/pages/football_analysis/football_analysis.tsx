import { CategoryScreen, type CategoryScreenProps } from '../category_screen';

export function FootballAnalysisScreen({ title }: CategoryScreenProps) {
  return <CategoryScreen title={title} category="footballAnalysis" />;
}
