import { memberOf } from '../../../common/json/json_member';
import { readText } from '../../../common/json/json_text';
import { readInt } from '../../../common/json/json_whole_number';
import { CHAT_KEBAB_JSON, chatObject } from './chat_json';
import { ChatRecord } from './chat_record';

export interface PurchaseReturnChatLineFields {
  /** The key a returned quantity is handed back under. */
  id: string;
  sku: string;
  name: string;
  /** On the slip. */
  quantity: number;
  /** Already handed back. */
  returnedQuantity: number;
  /** Still to hand back. */
  remaining: number;
  /** Damaged goods, which are not handed back. */
  isDamaged: boolean;
}

/**
 * One line of a purchase-return slip as the chat's return sheet offers it. Kebab-case keys only;
 * texts are any value's text form (empty when missing); quantities are numbers cut toward zero or
 * texts of whole numbers ("2.5" reads 0); damaged only for the JSON value true.
 */
export class PurchaseReturnChatLine extends ChatRecord<PurchaseReturnChatLineFields>() {
  static fromJson(json: unknown): PurchaseReturnChatLine {
    const j = chatObject(json);
    return new PurchaseReturnChatLine({
      id: readText(j, 'id', CHAT_KEBAB_JSON),
      sku: readText(j, 'sku', CHAT_KEBAB_JSON),
      name: readText(j, 'name', CHAT_KEBAB_JSON),
      quantity: readInt(j, 'quantity', CHAT_KEBAB_JSON),
      returnedQuantity: readInt(j, 'returned-quantity', CHAT_KEBAB_JSON),
      remaining: readInt(j, 'remaining', CHAT_KEBAB_JSON),
      isDamaged: memberOf(j, 'is-damaged', CHAT_KEBAB_JSON) === true,
    });
  }
}
