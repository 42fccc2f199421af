/*
 * Turns one object of the plain product list into an immutable record. `fromJson` passes every
 * member through readers that share the `PRODUCT_JSON` policy, so key spelling and strictness are
 * set in one place. Dates take a second step in `instantOr`, which parses the text and falls back
 * to the caller's `now`; the clock is never read here, which keeps the result repeatable. A member
 * that cannot be read fails the whole item.
 */
import { wrongMember } from '../../../common/json/json_errors';
import { KeySpelling } from '../../../common/json/json_key_spelling';
import { readFlag } from '../../../common/json/json_flag';
import { memberKey } from '../../../common/json/json_member';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readReal, readRealOrNull } from '../../../common/json/json_real';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { parseIsoInstant } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';

/** The plain product list: each key kebab-case, else PascalCase (never camelCase); a member of another type fails. */
const PRODUCT_JSON: JsonPolicy = { ...STRICT_JSON, spelling: new KeySpelling(['given', 'pascal']) };

/**
 * `ProductDbFields` derives from this interface, and the box adapter lists the same names by
 * number. The adapter casts its result, so the compiler does not notice a field added here but not
 * listed there.
 */
export interface ProductResponseFields {
  readonly id: string;
  readonly sku: string;
  readonly name: string;
  readonly description: string | null;
  readonly avatarUrl: string | null;
  /**
   * Read from the member "color", not "color-code".
   */
  readonly colorCode: string | null;
  /**
   * Read from the member "size", not "size-code".
   */
  readonly sizeCode: string | null;
  readonly style: string | null;
  readonly brand: string | null;
  readonly material: string | null;
  /** Grams; 0 when the server gave none. */
  readonly weight: number;
  /**
   * True when the server gave none.
   */
  readonly isMaster: boolean;
  readonly status: string;
  /**
   * The caller's `now` when the server gave none, so it is not proof of a real creation date.
   */
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly categoryName: string;
  readonly parentSku: string | null;
  /**
   * Null when the server gave none, which keeps an unknown price apart from a price of 0.
   */
  readonly costPrice: number | null;
  readonly sellingPrice: number | null;
  /**
   * Read as a real number, so a fraction is kept; 0 when the server gave none.
   */
  readonly stockQuantity: number;
}

/** A date-time member read strictly: `now` when absent, a failure for a text that is not ISO 8601. */
function instantOr(j: JsonMap, key: string, now: Date): Date {
  const text = readTextOrNull(j, key, PRODUCT_JSON);
  // The same `Date` object is returned, so an item without either date holds it in both fields.
  if (text == null) return now;
  const at = parseIsoInstant(text);
  // `memberKey` finds the spelling that was present, so a bad "UpdatedAt" is reported under that
  // name and not as "updated-at".
  if (at == null) throw wrongMember(memberKey(j, key, PRODUCT_JSON), 'an ISO 8601 date-time', text);
  return at;
}

/** An item of the plain product list. */
export class ProductResponse extends ImmutableRecord<ProductResponseFields>() {
  /** `now` stands in for a missing creation or update date. */
  static fromJson(j: JsonMap, now: Date): ProductResponse {
    const p = PRODUCT_JSON;
    // For the optional texts: an absent one stays null, while the required ones go through
    // `readText` and get a default text.
    const text = (key: string) => readTextOrNull(j, key, p);
    return new ProductResponse({
      id: readText(j, 'id', p),
      sku: readText(j, 'sku', p),
      name: readText(j, 'name', p),
      description: text('description'),
      avatarUrl: text('avatar-url'),
      colorCode: text('color'),
      sizeCode: text('size'),
      style: text('style'),
      brand: text('brand'),
      material: text('material'),
      weight: readInt(j, 'weight', p),
      isMaster: readFlag(j, 'is-master', p, true),
      status: readText(j, 'status', p, 'Available'),
      createdAt: instantOr(j, 'created-at', now),
      updatedAt: instantOr(j, 'updated-at', now),
      categoryName: readText(j, 'category-name', p),
      parentSku: text('parent-sku'),
      costPrice: readRealOrNull(j, 'cost-price', p),
      sellingPrice: readRealOrNull(j, 'selling-price', p),
      stockQuantity: readReal(j, 'stock-quantity', p),
    });
  }
}
