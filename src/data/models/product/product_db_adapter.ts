import type { ObjectBoxAdapter } from '../../../platform/object_box/object_box';
import { ProductDb, type ProductDbFields } from './product_db';

/** The kinds of value a field holds, by how a failure names them. */
const KIND_NAMES = {
  text: 'a text',
  'text?': 'a text or none',
  'int?': 'an integer or none',
  flag: 'a flag',
  date: 'a date-time',
  real: 'a number',
  'real?': 'a number or none',
} as const;

type FieldKind = keyof typeof KIND_NAMES;

/** The record's fields by number (the position in this list) and the kind of value each holds. */
const FIELDS: ReadonlyArray<readonly [keyof ProductDbFields, FieldKind]> = [
  ['id', 'text'],
  ['sku', 'text'],
  ['name', 'text'],
  ['description', 'text?'],
  ['avatarUrl', 'text?'],
  ['colorCode', 'text?'],
  ['sizeCode', 'text?'],
  ['style', 'text?'],
  ['brand', 'text?'],
  ['material', 'text?'],
  ['weight', 'int?'],
  ['isMaster', 'flag'],
  ['status', 'text'],
  ['createdAt', 'date'],
  ['updatedAt', 'date'],
  ['categoryName', 'text'],
  ['parentSku', 'text?'],
  ['costPrice', 'real?'],
  ['sellingPrice', 'real?'],
  ['stockQuantity', 'real'],
];

const isByte = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 255;

function holds(kind: FieldKind, v: unknown): boolean {
  if (v == null) return kind.endsWith('?');
  switch (kind) {
    case 'text':
    case 'text?':
      return typeof v === 'string';
    case 'int?':
      return Number.isInteger(v);
    case 'flag':
      return typeof v === 'boolean';
    case 'date':
      return v instanceof Date;
    case 'real':
    case 'real?':
      return typeof v === 'number';
  }
}

/**
 * The record type of the box "products", type id 0. A stored record is a list: the number of fields
 * that follow, then for each its number and its value (IndexedDB keeps texts, numbers, flags and
 * dates as they are). Adapters are equal by type id alone.
 */
export class ProductDbAdapter implements ObjectBoxAdapter<ProductDb> {
  readonly typeId = 0;

  /** Collects the (number, value) pairs; a record that ends early, or a field of another kind, fails. */
  read(stored: unknown): ProductDb {
    if (!Array.isArray(stored) || !isByte(stored[0])) throw new TypeError('A product record does not start with its field count');
    const values = new Map<number, unknown>();
    for (let i = 0; i < stored[0]; i++) {
      const at = 1 + 2 * i;
      if (at + 1 >= stored.length) throw new RangeError('The product record ends early');
      const number: unknown = stored[at];
      if (!isByte(number)) throw new TypeError(`Field ${i} of the product record has no field number`);
      values.set(number, stored[at + 1]);
    }
    const fields: Record<string, unknown> = {};
    FIELDS.forEach(([name, kind], number) => {
      const v = values.get(number) ?? null;
      if (!holds(kind, v)) throw new TypeError(`Field ${number} (${name}) of the product record is not ${KIND_NAMES[kind]}`);
      fields[name] = v;
    });
    return new ProductDb(fields as unknown as ProductDbFields);
  }

  write(record: ProductDb): unknown[] {
    return [FIELDS.length, ...FIELDS.flatMap(([name], number) => [number, record[name]])];
  }

  equals(other: unknown): boolean {
    return other instanceof ProductDbAdapter && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** The one adapter start-up registers and opens the box with. */
export const productDbAdapter = new ProductDbAdapter();
