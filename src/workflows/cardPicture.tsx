import { CategoryPicture as KitCategoryPicture } from '@/components/categoryPictures';
import { LOCAL_CATEGORIES, LOCAL_CATEGORIES_COMPONENTS } from '@/config/constants';

/** The category's picture for an entry without its own; null when the category is unknown. */
export function CategoryPicture({
  categoryLocal,
  isComponent,
}: {
  categoryLocal?: string;
  isComponent?: boolean;
}) {
  if (!categoryLocal) return null;
  const table = isComponent ? LOCAL_CATEGORIES_COMPONENTS : LOCAL_CATEGORIES;
  const category = table[categoryLocal];
  return category ? <KitCategoryPicture name={category.img} /> : null;
}
