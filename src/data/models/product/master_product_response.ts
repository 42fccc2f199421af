import { readFlag } from '../../../common/json/json_flag';
import { readObjects } from '../../../common/json/json_list';
import { readIntOrNull } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';
import { MediaUrlHelper } from '../../services/http/media_url_helper';
import { CATALOGUE_JSON, CatalogueItem, readCatalogueItemFields, type CatalogueItemFields } from './catalogue_item';
import { ProductVariant } from './product_variant';

/** A master product (a style) with its variants. */
export class MasterProductResponse extends CatalogueItem {
  constructor(
    fields: CatalogueItemFields,
    readonly isMaster: boolean,
    /** The variant count the server states; none when it gave none. */
    readonly childrenNo: number | null,
    readonly children: readonly ProductVariant[],
  ) {
    super(fields);
  }

  /** Fails on a member of another type, in the product or in any of its variants. */
  static fromJson(j: JsonMap): MasterProductResponse {
    const p = CATALOGUE_JSON;
    return new MasterProductResponse(
      readCatalogueItemFields(j),
      readFlag(j, 'is-master', p),
      readIntOrNull(j, 'children-no', p),
      readObjects(j, 'children', p).map(ProductVariant.fromJson),
    );
  }

  /**
   * The master's own picture when its chain names one, even a blank one (which resolves to none
   * and does not fall through); otherwise the first variant whose chain names a non-blank one.
   */
  get groupThumbnailUrl(): string | null {
    const own = this.rawBestImagePath;
    if (own != null) return MediaUrlHelper.resolve(own);
    for (const v of this.children) {
      const chosen = v.rawBestImagePath;
      if (chosen != null && chosen.trim() !== '') return MediaUrlHelper.resolve(chosen);
    }
    return null;
  }

  /** The variant's own picture when it has a non-blank one, else the group's. */
  thumbnailForVariant(variant: ProductVariant): string | null {
    const own = variant.bestAvatarUrl;
    return own != null && own.trim() !== '' ? own : this.groupThumbnailUrl;
  }
}
