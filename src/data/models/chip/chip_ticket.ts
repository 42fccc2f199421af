import { readList, readObjects } from '../../../common/json/json_list';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText, readTextOrNull, requiredText, textForms } from '../../../common/json/json_text';
import { formatLocalIso, parseZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';

const P = STRICT_JSON;

/** A ticket time: the instant (to the millisecond) and the microseconds within that millisecond, which `Date` cannot hold. */
export class ChipTicketTime {
  constructor(
    readonly date: Date,
    /** 0 to 999. */
    readonly micros = 0,
  ) {}

  /** An ISO-8601 date-time text (a zone, when written, is honoured); null when it is not one. */
  static parse(text: string): ChipTicketTime | null {
    const parsed = parseZonedDateTime(text);
    if (parsed == null) return null;
    const fraction = /[.,](\d+)/.exec(text)?.[1] ?? '';
    return new ChipTicketTime(parsed.toDate(), Number(fraction.slice(3, 6).padEnd(3, '0')));
  }

  /** Local date-time with milliseconds, three more digits when the microseconds are not zero, no zone. */
  toJson(): string {
    return formatLocalIso(this.date) + (this.micros === 0 ? '' : String(this.micros).padStart(3, '0'));
  }
}

function requiredTime(j: JsonMap, key: string): ChipTicketTime {
  const time = ChipTicketTime.parse(requiredText(j, key, P));
  if (time == null) throw new TypeError(`"${key}" is not a date-time`);
  return time;
}

/** One product of a chip ticket with the chips scanned for it, in scan order. */
export class ChipTicketProduct {
  constructor(
    readonly productId: string,
    readonly sku: string,
    readonly name: string,
    readonly avatarUrl: string | null,
    readonly assignedChipCodes: readonly string[],
  ) {}

  /** Missing texts read as "", missing codes as none; stored numbers read as their decimal text. */
  static fromJson(j: JsonMap): ChipTicketProduct {
    return new ChipTicketProduct(
      readText(j, 'productId', P),
      readText(j, 'sku', P),
      readText(j, 'name', P),
      readTextOrNull(j, 'avatarUrl', P),
      textForms(readList(j, 'assignedChipCodes', P) ?? []),
    );
  }

  withChipCodes(codes: readonly string[]): ChipTicketProduct {
    return new ChipTicketProduct(this.productId, this.sku, this.name, this.avatarUrl, codes);
  }

  toJson(): JsonMap {
    return { productId: this.productId, sku: this.sku, name: this.name, avatarUrl: this.avatarUrl, assignedChipCodes: [...this.assignedChipCodes] };
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A ticket on which chips are collected for one branch (or the whole chain, empty id), stored on
 * the device only (the preference "chip_tickets") until its chips are assigned on the server.
 */
export class ChipTicket {
  constructor(
    /** The creation time in milliseconds since the epoch, as decimal text. */
    readonly id: string,
    readonly branchId: string,
    readonly branchName: string,
    readonly createdAt: ChipTicketTime,
    readonly updatedAt: ChipTicketTime,
    readonly products: readonly ChipTicketProduct[] = [],
  ) {}

  /** A new, empty ticket made at `now` (milliseconds since the epoch); nothing is stored. */
  static create(branchId: string, branchName: string, now: number): ChipTicket {
    const at = new ChipTicketTime(new Date(Math.floor(now)));
    return new ChipTicket(String(Math.floor(now)), branchId, branchName, at, at, []);
  }

  /** "DD" and the local creation time as yyyyMMddHHmmss. */
  get ticketCode(): string {
    const d = this.createdAt.date;
    return `DD${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
  }

  /** The same ticket with these lines; the times stay as they are. */
  withProducts(products: readonly ChipTicketProduct[]): ChipTicket {
    return new ChipTicket(this.id, this.branchId, this.branchName, this.createdAt, this.updatedAt, products);
  }

  get totalChipCount(): number {
    return this.products.reduce((sum, p) => sum + p.assignedChipCodes.length, 0);
  }

  /** Both times are required; a value of another kind fails the read. */
  static fromJson(j: JsonMap): ChipTicket {
    return new ChipTicket(
      readText(j, 'id', P),
      readText(j, 'branchId', P),
      readText(j, 'branchName', P),
      requiredTime(j, 'createdAt'),
      requiredTime(j, 'updatedAt'),
      readObjects(j, 'products', P).map(ChipTicketProduct.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      branchId: this.branchId,
      branchName: this.branchName,
      createdAt: this.createdAt.toJson(),
      updatedAt: this.updatedAt.toJson(),
      products: this.products.map((p) => p.toJson()),
    };
  }
}
