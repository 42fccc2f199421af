import { chatFlag, chatInt, chatIntOrNull, chatObject, chatObjects, chatText, chatTextOrNull } from './chat_json';
import { BRANCH_SCOPE, SUPPLIER_SCOPE } from './card_scope';
import { ChatRecord } from './chat_record';

export interface WarehouseDailyItemFields {
  sku: string;
  name: string | null;
  quantity: number;
  imageUrl: string | null;
}

/** One product of a slip of a warehouse daily report. */
export class WarehouseDailyItem extends ChatRecord<WarehouseDailyItemFields>() {
  static fromJson(json: unknown): WarehouseDailyItem {
    const j = chatObject(json);
    return new WarehouseDailyItem({
      sku: chatText(j, 'sku'),
      name: chatTextOrNull(j, 'name'),
      quantity: chatInt(j, 'quantity'),
      imageUrl: chatTextOrNull(j, 'image-url'),
    });
  }
}

/**
 * One slip of the day. Counts a kind of slip does not have stay null: a stock count carries the
 * system, increase and decrease quantities, a display audit the SKU and tag counts, a receipt the
 * received and damaged quantities.
 */
export interface WarehouseDailySlipFields {
  /** Kind of document of the slip. */
  type: string;
  id: string;
  code: string;
  at: string | null;
  /** State code; "cancelled" marks a cancelled slip. */
  state: string | null;
  statusLabel: string | null;
  deleted: boolean;
  createdByName: string | null;
  note: string | null;
  /** Sending branch of a transfer. */
  fromBranchName: string | null;
  sourceLabel: string | null;
  branchName: string | null;
  supplierName: string | null;
  quantity: number;
  receivedQuantity: number | null;
  damagedQuantity: number | null;
  systemQuantity: number | null;
  increaseQuantity: number | null;
  decreaseQuantity: number | null;
  lineCount: number | null;
  expectedSkuCount: number | null;
  matchedSkuCount: number | null;
  missingSkuCount: number | null;
  excessSkuCount: number | null;
  outOfScopeSkuCount: number | null;
  blankChipCount: number | null;
  scopeLabel: string | null;
  /** Products of the slip; never one with an empty SKU (an SKU of blanks stays). */
  items: readonly WarehouseDailyItem[];
}

export class WarehouseDailySlip extends ChatRecord<WarehouseDailySlipFields>() {
  static fromJson(json: unknown): WarehouseDailySlip {
    const j = chatObject(json);
    return new WarehouseDailySlip({
      type: chatText(j, 'type'),
      id: chatText(j, 'id'),
      code: chatText(j, 'code'),
      at: chatTextOrNull(j, 'at'),
      state: chatTextOrNull(j, 'state'),
      statusLabel: chatTextOrNull(j, 'status-label'),
      deleted: chatFlag(j, 'deleted'),
      createdByName: chatTextOrNull(j, 'created-by-name'),
      note: chatTextOrNull(j, 'note'),
      fromBranchName: chatTextOrNull(j, 'from-branch-name'),
      sourceLabel: chatTextOrNull(j, 'source-label'),
      branchName: chatTextOrNull(j, 'branch-name'),
      supplierName: chatTextOrNull(j, 'supplier-name'),
      quantity: chatInt(j, 'quantity'),
      receivedQuantity: chatIntOrNull(j, 'received-quantity'),
      damagedQuantity: chatIntOrNull(j, 'damaged-quantity'),
      systemQuantity: chatIntOrNull(j, 'system-quantity'),
      increaseQuantity: chatIntOrNull(j, 'increase-quantity'),
      decreaseQuantity: chatIntOrNull(j, 'decrease-quantity'),
      lineCount: chatIntOrNull(j, 'line-count'),
      expectedSkuCount: chatIntOrNull(j, 'expected-sku-count'),
      matchedSkuCount: chatIntOrNull(j, 'matched-sku-count'),
      missingSkuCount: chatIntOrNull(j, 'missing-sku-count'),
      excessSkuCount: chatIntOrNull(j, 'excess-sku-count'),
      outOfScopeSkuCount: chatIntOrNull(j, 'out-of-scope-sku-count'),
      blankChipCount: chatIntOrNull(j, 'blank-chip-count'),
      scopeLabel: chatTextOrNull(j, 'scope-label'),
      items: chatObjects(j, 'items', WarehouseDailyItem.fromJson).filter((item) => item.sku !== ''),
    });
  }

  /** Neither deleted nor in the state "cancelled" (lower case); a slip without a state is active. */
  get isActive(): boolean {
    return !this.deleted && this.state !== 'cancelled';
  }
}

export interface WarehouseDailyCardFields {
  /** Kind of slips: "transfer-order", "stock-adjustment", "display-audit", "purchase-return" or "restock". */
  category: string;
  categoryLabel: string;
  /** "branch" or "supplier": whose day the report covers. */
  scope: string;
  supplierName: string | null;
  title: string;
  slipCount: number;
  totalQuantity: number;
  slips: readonly WarehouseDailySlip[];
}

/** Payload of the "warehouse-daily" card: the slips of one kind of one day, of a branch or a supplier. */
export class WarehouseDailyCard extends ChatRecord<WarehouseDailyCardFields>() {
  static fromJson(json: unknown): WarehouseDailyCard {
    const j = chatObject(json);
    return new WarehouseDailyCard({
      category: chatText(j, 'category'),
      categoryLabel: chatText(j, 'category-label'),
      scope: chatText(j, 'scope', BRANCH_SCOPE),
      supplierName: chatTextOrNull(j, 'supplier-name'),
      title: chatText(j, 'title'),
      slipCount: chatInt(j, 'slip-count'),
      totalQuantity: chatInt(j, 'total-quantity'),
      slips: chatObjects(j, 'slips', WarehouseDailySlip.fromJson),
    });
  }

  get atSupplier(): boolean {
    return this.scope === SUPPLIER_SCOPE;
  }

  get isRestock(): boolean {
    return this.category === 'restock';
  }
}
