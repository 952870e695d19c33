/*
 * Reads the categories. The order value is carried as sent; nothing here sorts the list by it.
 */
import { field, readerOf, record } from './record_table';

export class Category extends record({
  id: field.int,
  name: field.text,
  order: field.int,
  image: field.text,
}) {
  static readonly fromJson = readerOf(this);
}

export class GetCategories extends record({
  categories: field.list(Category.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
