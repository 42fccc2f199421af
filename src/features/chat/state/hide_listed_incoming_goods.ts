import type { Message } from '../../../data/models/chat/message';

const INCOMING_GOODS_KIND = 'incoming-goods';

/** The message carries card data of the kind "incoming-goods" with its payload. */
export function isIncomingGoodsMessage(m: Message): boolean {
  return m.cardData != null && m.cardData.kind === INCOMING_GOODS_KIND && m.cardData.incomingGoods != null;
}

/**
 * The messages without the incoming-goods cards whose invoice a sales approval among them
 * already lists with its slips: a loaded, not deleted message whose sales-approval payload has
 * slips names its purchase invoice, and every incoming-goods card of that invoice (deleted or
 * not) is left out. Only the messages given count, so a card shows until the older approval is
 * loaded. The list runs this before it builds rows and day separators, so a day left with no
 * message gets no separator.
 */
export function hideListedIncomingGoods(messages: readonly Message[]): Message[] {
  const listed = new Set<string>();
  for (const m of messages) {
    const approval = m.cardData?.salesApproval;
    if (!m.isDeleted && approval != null && approval.slips.length > 0) listed.add(approval.purchaseInvoiceId);
  }
  if (listed.size === 0) return [...messages];
  return messages.filter((m) => !(isIncomingGoodsMessage(m) && listed.has(m.cardData!.incomingGoods!.purchaseInvoiceId)));
}
