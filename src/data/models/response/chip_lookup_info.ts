import { STRICT_KEBAB_CAMEL_JSON } from '../../../common/json/json_policy';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

const STATUS_LABELS: Readonly<Record<string, string>> = {
  active: 'Đang mở bán',
  sold: 'Đã thanh toán',
  reserved: 'Đang giữ chờ chuyển khoản',
  in_transit: 'Đang chuyển kho',
  deactivated: 'Đã ngừng dùng',
};

/** What the server knows of one chip: its product, the branch holding it and its statuses. */
export class ChipLookupInfo {
  constructor(
    /** The EPC as the server writes it. */
    readonly chipCode: string,
    readonly productSku: string | null = null,
    readonly productName: string | null = null,
    readonly branchName: string | null = null,
    /** "active", "sold", "reserved", "in_transit", "deactivated" or another code. */
    readonly status: string | null = null,
    readonly statusName: string | null = null,
    readonly businessStatus: string | null = null,
    readonly businessStatusName: string | null = null,
  ) {}

  /** Kebab-case keys first, then camelCase; a member that is not a text fails the read. */
  static fromJson(j: JsonMap): ChipLookupInfo {
    const text = (key: string) => readTextOrNull(j, key, STRICT_KEBAB_CAMEL_JSON);
    return new ChipLookupInfo(
      readText(j, 'chip-code', STRICT_KEBAB_CAMEL_JSON),
      text('product-sku'),
      text('product-name'),
      text('branch-name'),
      text('status'),
      text('status-name'),
      text('business-status'),
      text('business-status-name'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      chipCode: this.chipCode,
      productSku: this.productSku,
      productName: this.productName,
      branchName: this.branchName,
      status: this.status,
      statusName: this.statusName,
      businessStatus: this.businessStatus,
      businessStatusName: this.businessStatusName,
    };
  }

  get isSold(): boolean {
    return this.status === 'sold';
  }

  /** The server's own label, else the label of the status code, else the code itself. */
  get statusLabel(): string | null {
    if (this.statusName != null && this.statusName !== '') return this.statusName;
    if (this.status == null) return null;
    return STATUS_LABELS[this.status] ?? this.status;
  }
}
