/*
 * Turns the JSON of a transfer between branches into a record with a fixed set of fields. The raw
 * value first passes through chatObject, then each field is read under its key by a helper chosen
 * for its type and for whether it may be null. No field is checked against another.
 */
import { chatFlag, chatInt, chatIntOrNull, chatObject, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';

export interface TransferOrderCardFields {
  /**
   * Read as plain text, so a missing id becomes '' and not null.
   */
  transferOrderId: string;
  transferOrderCode: string;
  fromBranchName: string | null;
  toBranchName: string | null;
  orderDate: string | null;
  /**
   * Stored as received, without comparison to known codes.
   */
  state: string;
  statusLabel: string;
  /** Quantity sent. */
  totalQuantity: number;
  /** Quantity received, when known. */
  totalReceived: number | null;
  /** The transfer was made from a share request. */
  fromShareOrder: boolean;
  note: string | null;
  deleted: boolean;
}

/** Payload of the "transfer-order" card: a transfer between branches. */
export class TransferOrderCard extends ChatRecord<TransferOrderCardFields>() {
  /**
   * Names the class instead of `this`, so it also works as a bare callback.
   */
  static fromJson(json: unknown): TransferOrderCard {
    const j = chatObject(json);
    return new TransferOrderCard({
      transferOrderId: chatText(j, 'transfer-order-id'),
      transferOrderCode: chatText(j, 'transfer-order-code'),
      fromBranchName: chatTextOrNull(j, 'from-branch-name'),
      toBranchName: chatTextOrNull(j, 'to-branch-name'),
      orderDate: chatTextOrNull(j, 'order-date'),
      state: chatText(j, 'state'),
      statusLabel: chatText(j, 'status-label'),
      totalQuantity: chatInt(j, 'total-quantity'),
      totalReceived: chatIntOrNull(j, 'total-received'),
      fromShareOrder: chatFlag(j, 'from-share-order'),
      note: chatTextOrNull(j, 'note'),
      deleted: chatFlag(j, 'deleted'),
    });
  }
}
