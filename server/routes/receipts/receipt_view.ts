import type { ChipRecord } from '../../store/chip_records';
import { chipProduct, type ChipProduct, type RfidChipState } from '../../store/rfid_chips';
import type { ReceiptRecord } from '../../store/receipt_scans';
import type { Store } from '../../store/store';

/** Where a chip of the session stands against its receipt. */
export type ChipPlace =
  /** Shipped with the receipt, of a product on its lines: counted and received. */
  | { kind: 'onOrder'; chip: ChipRecord }
  /** Shipped with the receipt, of a product the receipt does not list: neither counted nor received. */
  | { kind: 'notOnOrder'; chip: ChipRecord }
  /** Stock of the receiving branch itself: display goods, left out. */
  | { kind: 'inStore'; chip: ChipRecord }
  /** Sold, stock of another branch, or travelling with another transfer: ignored. */
  | { kind: 'foreign'; chip: ChipRecord; reason: string }
  /** No chip record: blank chips and other makers' chips. */
  | { kind: 'unknown' };

/** One line as the replies show it: the receipt's lines, then the products packed without a line. */
export interface CountedLine {
  productId: string;
  sku: string;
  label: string;
  ordered: number;
  scanned: number;
  onOrder: boolean;
  /** The product code (the SKU without its size) the line's group is kept under. */
  parentKey: string;
}

/** The code of a product model: its SKU without the last part, the size ("SMLN-TRG-M" → "SMLN-TRG"). */
export function parentKeyOf(sku: string): string {
  const cut = sku.lastIndexOf('-');
  return cut > 0 ? sku.slice(0, cut) : sku;
}

/**
 * A receipt read against the chip records: where each chip of its session stands and how many
 * chips each line holds. Counts follow the records as they are, or as a planned set of chip fixes
 * would leave them.
 */
export class ReceiptView {
  private readonly chips: RfidChipState;
  private readonly lineProducts: ReadonlySet<string>;
  /** By EPC, for every chip of the session, in the order the session took them. */
  readonly places: ReadonlyMap<string, ChipPlace>;

  constructor(
    readonly receipt: ReceiptRecord,
    chips: RfidChipState,
    private readonly branchName: (id: string) => string | null,
  ) {
    this.chips = chips;
    this.lineProducts = new Set(receipt.lines.map((l) => l.productId));
    this.places = new Map([...receipt.session.epcs].map((epc) => [epc, this.placeOf(epc)]));
  }

  static of(store: Store, receipt: ReceiptRecord, chips: RfidChipState): ReceiptView {
    return new ReceiptView(receipt, chips, (id) => store.branches.find((b) => b.id === id)?.name ?? null);
  }

  product(id: string): ChipProduct | null {
    return chipProduct(this.chips, id);
  }

  isLineProduct(productId: string): boolean {
    return this.lineProducts.has(productId);
  }

  /** The chips of the session in one place, in session order. */
  chipsIn(kind: ChipPlace['kind']): ChipRecord[] {
    return [...this.places.values()].flatMap((p) => (p.kind === kind && 'chip' in p ? [p.chip] : []));
  }

  count(kind: ChipPlace['kind']): number {
    return [...this.places.values()].filter((p) => p.kind === kind).length;
  }

  /**
   * The receipt's lines with their counted chips, then one line per product packed without a line;
   * `productOf` gives a chip's product (the record's, or what a planned fix would make it).
   */
  lines(productOf: (chip: ChipRecord) => string = (chip) => chip.productId): CountedLine[] {
    const scanned = new Map<string, number>();
    for (const chip of [...this.chipsIn('onOrder'), ...this.chipsIn('notOnOrder')]) {
      const productId = productOf(chip);
      scanned.set(productId, (scanned.get(productId) ?? 0) + 1);
    }
    const line = (productId: string, ordered: number, onOrder: boolean): CountedLine => {
      const sku = this.product(productId)?.sku ?? '';
      return { productId, sku, label: this.product(productId)?.name ?? sku, ordered, scanned: scanned.get(productId) ?? 0, onOrder, parentKey: parentKeyOf(sku) };
    };
    const extra = [...scanned.keys()].filter((id) => !this.lineProducts.has(id));
    return [...this.receipt.lines.map((l) => line(l.productId, l.ordered, true)), ...extra.map((id) => line(id, 0, false))];
  }

  private placeOf(epc: string): ChipPlace {
    const chip = this.chips.chips.get(epc);
    if (chip == null) return { kind: 'unknown' };
    const { receipt } = this;
    if (receipt.shipped.has(epc)) return { kind: this.lineProducts.has(chip.productId) ? 'onOrder' : 'notOnOrder', chip };
    if (chip.status === 'active' && chip.branchId === receipt.toBranchId) return { kind: 'inStore', chip };
    return { kind: 'foreign', chip, reason: this.foreignReason(chip) };
  }

  private foreignReason(chip: ChipRecord): string {
    switch (chip.status) {
      case 'sold':
        return 'Chip đã bán';
      case 'deactivated':
        return 'Chip đã ngừng dùng';
      case 'in_transit':
        return 'Chip thuộc phiếu chuyển khác';
      case 'reserved':
        return 'Chip đang giữ cho đơn chờ thanh toán';
      case 'active':
        return chip.branchId == null ? 'Chip chưa thuộc chi nhánh nào' : `Tồn của ${this.branchName(chip.branchId) ?? 'chi nhánh khác'}`;
    }
  }
}
