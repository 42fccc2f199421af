import { chatInt, chatObject, chatObjects, chatReal, chatRealOrNull, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';

export interface MessageCardCostLineFields {
  /** Cost item. */
  label: string;
  unitPrice: number | null;
  /** May be fractional. */
  quantity: number | null;
  unit: string | null;
  amount: number;
}

/** One item of the production cost of a plan card. */
export class MessageCardCostLine extends ChatRecord<MessageCardCostLineFields>() {
  static fromJson(json: unknown): MessageCardCostLine {
    const j = chatObject(json);
    return new MessageCardCostLine({
      label: chatText(j, 'label'),
      unitPrice: chatRealOrNull(j, 'unit-price'),
      quantity: chatRealOrNull(j, 'quantity'),
      unit: chatTextOrNull(j, 'unit'),
      amount: chatReal(j, 'amount'),
    });
  }
}

export interface MessageCardSizeLineFields {
  name: string | null;
  quantity: number;
}

/** Quantity of one size within a colour. */
export class MessageCardSizeLine extends ChatRecord<MessageCardSizeLineFields>() {
  static fromJson(json: unknown): MessageCardSizeLine {
    const j = chatObject(json);
    return new MessageCardSizeLine({ name: chatTextOrNull(j, 'name'), quantity: chatInt(j, 'quantity') });
  }
}

export interface MessageCardOrderLineFields {
  colorName: string | null;
  quantity: number;
  sizes: readonly MessageCardSizeLine[];
}

/** Ordered or proposed quantity of one colour. */
export class MessageCardOrderLine extends ChatRecord<MessageCardOrderLineFields>() {
  static fromJson(json: unknown): MessageCardOrderLine {
    const j = chatObject(json);
    return new MessageCardOrderLine({
      colorName: chatTextOrNull(j, 'color-name'),
      quantity: chatInt(j, 'quantity'),
      sizes: chatObjects(j, 'sizes', MessageCardSizeLine.fromJson),
    });
  }
}

export interface MessageCardAgentLineFields {
  /** The agent (branch). */
  branchName: string | null;
  quantity: number;
}

/** One agent's proposal. */
export class MessageCardAgentLine extends ChatRecord<MessageCardAgentLineFields>() {
  static fromJson(json: unknown): MessageCardAgentLine {
    const j = chatObject(json);
    return new MessageCardAgentLine({ branchName: chatTextOrNull(j, 'branch-name'), quantity: chatInt(j, 'quantity') });
  }
}

export interface MessageCardActionFields {
  /** What the button does: "add-media" adds sample pictures or a video to the plan, any other code opens the plan. */
  code: string;
  /** Button text. */
  label: string;
  /** "primary", "danger" or anything else for the plain look. */
  style: string | null;
}

/** One button of a plan-status card. */
export class MessageCardAction extends ChatRecord<MessageCardActionFields>() {
  static fromJson(json: unknown): MessageCardAction {
    const j = chatObject(json);
    return new MessageCardAction({ code: chatText(j, 'code'), label: chatText(j, 'label'), style: chatTextOrNull(j, 'style') });
  }
}
