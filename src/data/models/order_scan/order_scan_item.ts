/** What a scan takes of a document line: purchase-order, franchise-order and transfer-order lines all carry these. */
export interface OrderScanLine {
  readonly id: string;
  readonly productId: string | null;
}

/** One document line as a chip scan counts against it. */
export class OrderScanItem {
  constructor(
    readonly lineId: string,
    /** The product variant of the line; null for a line without one, which no chip counts on. */
    readonly productId: string | null,
  ) {}

  static fromPurchaseOrder(line: OrderScanLine): OrderScanItem {
    return OrderScanItem.fromLine(line);
  }

  static fromFranchiseOrder(line: OrderScanLine): OrderScanItem {
    return OrderScanItem.fromLine(line);
  }

  static fromTransferOrder(line: OrderScanLine): OrderScanItem {
    return OrderScanItem.fromLine(line);
  }

  private static fromLine(line: OrderScanLine): OrderScanItem {
    return new OrderScanItem(line.id, line.productId);
  }
}
