import { readDateTime } from '../../../common/json/json_date_time';
import { readRealOrNull } from '../../../common/json/json_real';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { STOCK_JSON } from './stock_json';

/** Movement type words by what their normalised form contains; the first hit names the movement. */
const TYPE_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['purchasereturn', 'Trả hàng NCC'],
  ['salesreturn', 'Trả hàng'],
  ['return', 'Trả hàng'],
  ['purchase', 'Nhập hàng'],
  ['import', 'Nhập hàng'],
  ['receipt', 'Nhập hàng'],
  ['transfer', 'Chuyển kho'],
  ['adjust', 'Kiểm kho'],
  ['inventory', 'Kiểm kho'],
  ['count', 'Kiểm kho'],
  ['sale', 'Bán hàng'],
  ['pos', 'Bán hàng'],
  // Before "share" and "franchise": a share order or franchise order reads as a sale.
  ['order', 'Bán hàng'],
  ['share', 'Chia hàng'],
  ['franchise', 'Nhượng quyền'],
];

/** One stock movement of a product: its document, branch, date, signed quantity and the stock after it. */
export class StockCardEntry {
  constructor(
    readonly code: string | null,
    readonly invoiceCode: string | null,
    readonly type: string,
    readonly branchName: string | null,
    /** As the text wrote it: with its zone when it gave one, else the wall-clock time as given. */
    readonly stockDate: ZonedDateTime | null,
    /** Positive into stock. */
    readonly amount: number,
    /** The movement's cost value in đồng; none when the server gave none. */
    readonly value: number | null,
    readonly finalStock: number,
  ) {}

  static fromJson(j: JsonMap): StockCardEntry {
    const p = STOCK_JSON;
    return new StockCardEntry(
      readTextOrNull(j, ['code', 'invoice-code', 'invoiceCode'], p),
      readTextOrNull(j, 'invoice-code', p),
      readText(j, 'type', p),
      readTextOrNull(j, 'branch-name', p),
      readDateTime(j, 'stock-date', p),
      readInt(j, 'amount', p),
      readRealOrNull(j, 'value', p),
      readInt(j, 'final-stock', p),
    );
  }

  /** "+5" into stock; "0" and "-3" as they are. */
  get signedAmount(): string {
    return this.amount > 0 ? `+${this.amount}` : String(this.amount);
  }

  /** The code, else the invoice code, else "—". */
  get displayCode(): string {
    if (this.code) return this.code;
    if (this.invoiceCode) return this.invoiceCode;
    return '—';
  }

  /** The Vietnamese name of the movement's type; "Giao dịch" for none, the type as received when it is unknown. */
  get typeLabel(): string {
    const normal = this.type.toLowerCase().replace(/[\s_-]/g, '');
    if (normal === '') return 'Giao dịch';
    return TYPE_LABELS.find(([key]) => normal.includes(key))?.[1] ?? this.type;
  }
}
