import { STRICT_JSON } from '../../../common/json/json_policy';
import { readFlagOrNull } from '../../../common/json/json_flag';
import { memberOf, type JsonKey } from '../../../common/json/json_member';
import { readReal, readRealOrNull } from '../../../common/json/json_real';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import { readIntOrNull } from '../../../common/json/json_whole_number';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { parseZonedDateTime, type ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { MediaUrlHelper } from '../../services/http/media_url_helper';
import type { CatalogueItemView } from './catalogue_item_view';
import { productDisplayName } from './product_display_name';
import { parseImagePaths } from './product_image_paths';

/**
 * The master-product replies are read kebab-case only and strictly: a member of another type fails
 * the whole product, so a caller never holds half of one.
 */
export const CATALOGUE_JSON = STRICT_JSON;

export interface CatalogueItemFields extends CatalogueItemView {
  /** The server spells the key "avartar-url". */
  readonly avatarUrl: string | null;
  readonly displayAvatar: string | null;
  readonly primaryImageUrl: string | null;
  /** Image paths in their sort order. */
  readonly images: readonly string[];
  readonly videoUrl: string | null;
  readonly displayVideo: string | null;
  readonly colorCode: string | null;
  readonly sizeCode: string | null;
  readonly colorName: string | null;
  readonly sizeName: string | null;
  readonly parentSku: string | null;
  readonly style: string | null;
  readonly note: string | null;
  readonly firstImportDate: ZonedDateTime | null;
  readonly secondImportDate: ZonedDateTime | null;
  readonly latestSaleDate: ZonedDateTime | null;
  readonly createdAt: ZonedDateTime | null;
}

/** A date-time text read leniently: an unreadable text is none, a value that is not a text fails. */
function dateOrNull(j: JsonMap, key: JsonKey): ZonedDateTime | null {
  const text = readTextOrNull(j, key, CATALOGUE_JSON);
  return text == null ? null : parseZonedDateTime(text);
}

/** The fields a master product and its variants share, read from one product object. */
export function readCatalogueItemFields(j: JsonMap): CatalogueItemFields {
  const p = CATALOGUE_JSON;
  const text = (key: string) => readTextOrNull(j, key, p);
  return {
    id: readText(j, 'id', p),
    name: readText(j, 'name', p),
    sku: text('sku'),
    description: text('description'),
    avatarUrl: text('avartar-url'),
    displayAvatar: text('display-avatar'),
    primaryImageUrl: text('primary-image-url'),
    images: parseImagePaths(memberOf(j, 'images', p)),
    videoUrl: text('video-url'),
    displayVideo: text('display-video'),
    colorCode: text('color'),
    sizeCode: text('size'),
    colorName: text('color-name'),
    sizeName: text('size-name'),
    brand: text('brand'),
    material: text('material'),
    weight: readIntOrNull(j, 'weight', p),
    status: readText(j, 'status', p, 'Unknown'),
    parentSku: text('parent-sku'),
    categoryName: text('category-name'),
    style: text('style'),
    supplierName: text('supplier-name'),
    note: text('note'),
    costPrice: readReal(j, 'cost-price', p),
    sellingPrice: readReal(j, 'selling-price', p),
    productionCost: readRealOrNull(j, 'production-cost', p),
    commissionFee: readRealOrNull(j, 'commission-fee', p),
    reFee: readRealOrNull(j, 're-fee', p),
    stockQuantity: readReal(j, 'stock-quantity', p),
    isInvoice: readFlagOrNull(j, 'is-invoice', p),
    firstImportDate: dateOrNull(j, 'first-import-date'),
    secondImportDate: dateOrNull(j, 'second-import-date'),
    latestSaleDate: dateOrNull(j, 'latest-sale-date'),
    createdAt: dateOrNull(j, 'created-at'),
  };
}

/** What a master product and a variant have in common: their fields and the values derived from them. */
export class CatalogueItem extends ImmutableRecord<CatalogueItemFields>() implements CatalogueItemView {
  get displayName(): string {
    return productDisplayName(this.name, this.colorName, this.sizeName);
  }

  /**
   * The first present of the primary image, the first of the images, the display avatar and the
   * avatar, unresolved. An empty text counts as present and ends the chain.
   */
  get rawBestImagePath(): string | null {
    return this.primaryImageUrl ?? this.images[0] ?? this.displayAvatar ?? this.avatarUrl;
  }

  /** The best picture as an address to load; none when there is none or it is blank. */
  get bestAvatarUrl(): string | null {
    return MediaUrlHelper.resolve(this.rawBestImagePath);
  }
}
