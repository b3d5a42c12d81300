import { useLocalSearchParams } from 'expo-router';

import { CategoryPage } from '../app';
import { CATEGORIES } from '../categories';
import { NotFoundScreen } from '../pages/not_found_screen';
import { CATEGORY_SLUGS, categoryOfSlug } from '../pages/routes';
import { PageTitle } from '../widgets/page_title';

/** One page per category of the table, written out at export. */
export function generateStaticParams() {
  return CATEGORY_SLUGS.map((category) => ({ category }));
}

export default function CategoryRoute() {
  const { category } = useLocalSearchParams<{ category: string }>();
  const key = categoryOfSlug(category);
  // One path segment matches this route whatever it is: what is not a category is not found.
  if (!key) return <NotFoundScreen />;
  return (
    <>
      <PageTitle name={CATEGORIES[key].label} />
      <CategoryPage category={key} title={CATEGORIES[key].label} />
    </>
  );
}
