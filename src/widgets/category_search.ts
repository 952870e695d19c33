import type { Category } from '../models/network_models/get_categories';
import type { SearchArgument } from '../navigation/route_names';

/** The label under a category icon: a line break after every "& ". */
export const categoryLabel = (name: string): string => name.split('& ').join('&\n');

/** What a category search is made of: the prepared query and the stored name in double quotes. */
export const categorySearch = (category: Category): SearchArgument & { id: string; name: string } => ({
  id: `categoryId=${category.id}`,
  name: `"${category.name ?? ''}"`,
});
