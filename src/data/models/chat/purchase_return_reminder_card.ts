import { chatFlag, chatInt, chatObject, chatObjects, chatText, chatTextOrNull } from './chat_json';
import { BRANCH_SCOPE, SUPPLIER_SCOPE } from './card_scope';
import { ChatRecord } from './chat_record';

export interface PurchaseReturnReminderSlipFields {
  id: string;
  code: string;
  createdAt: string | null;
  branchName: string | null;
  supplierId: string | null;
  supplierName: string | null;
  state: string;
  statusLabel: string;
  /** Quantity to return. */
  quantity: number;
  /** Quantity already returned. */
  returnedQuantity: number;
  /** Goods can still be returned on it. */
  canReturn: boolean;
  note: string | null;
}

/** One purchase-return slip of a reminder. */
export class PurchaseReturnReminderSlip extends ChatRecord<PurchaseReturnReminderSlipFields>() {
  static fromJson(json: unknown): PurchaseReturnReminderSlip {
    const j = chatObject(json);
    return new PurchaseReturnReminderSlip({
      id: chatText(j, 'id'),
      code: chatText(j, 'code'),
      createdAt: chatTextOrNull(j, 'created-at'),
      branchName: chatTextOrNull(j, 'branch-name'),
      supplierId: chatTextOrNull(j, 'supplier-id'),
      supplierName: chatTextOrNull(j, 'supplier-name'),
      state: chatText(j, 'state'),
      statusLabel: chatText(j, 'status-label'),
      quantity: chatInt(j, 'quantity'),
      returnedQuantity: chatInt(j, 'returned-quantity'),
      canReturn: chatFlag(j, 'can-return'),
      note: chatTextOrNull(j, 'note'),
    });
  }
}

export interface PurchaseReturnReminderCardFields {
  /** "branch" or "supplier": whose slips the reminder lists. */
  scope: string;
  /** The reminder covers slips created since this date-time. */
  windowFrom: string | null;
  slips: readonly PurchaseReturnReminderSlip[];
}

/** Payload of the "purchase-return-reminder" card: purchase-return slips whose goods still wait to be handed back. */
export class PurchaseReturnReminderCard extends ChatRecord<PurchaseReturnReminderCardFields>() {
  static fromJson(json: unknown): PurchaseReturnReminderCard {
    const j = chatObject(json);
    return new PurchaseReturnReminderCard({
      scope: chatText(j, 'scope', BRANCH_SCOPE),
      windowFrom: chatTextOrNull(j, 'window-from'),
      slips: chatObjects(j, 'slips', PurchaseReturnReminderSlip.fromJson),
    });
  }

  get atSupplier(): boolean {
    return this.scope === SUPPLIER_SCOPE;
  }
}
