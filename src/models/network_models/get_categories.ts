import type { JsonObject } from './json_reader';
import { readInt, readList, readText } from './json_fields';

export class Category {
  id: number | null = null;
  name: string | null = null;
  order: number | null = null;
  image: string | null = null;

  static fromJson(this: void, json: JsonObject): Category {
    const r = new Category();
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.order = readInt(json, 'order');
    r.image = readText(json, 'image');
    return r;
  }
}

export class GetCategories {
  categories: Category[] | null = null;

  static fromJson(this: void, json: JsonObject): GetCategories {
    const r = new GetCategories();
    r.categories = readList(json, 'categories', Category.fromJson);
    return r;
  }
}
