import type { JsonMap } from '../../../common/utils/json_value';
import { CatalogueItem, readCatalogueItemFields } from './catalogue_item';

/** One colour and size version of a master product. */
export class ProductVariant extends CatalogueItem {
  /** Fails on a member of another type; "is-master", "children-no" and "children" are not read. */
  static fromJson(j: JsonMap): ProductVariant {
    return new ProductVariant(readCatalogueItemFields(j));
  }
}
