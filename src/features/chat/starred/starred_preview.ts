/*
 * Turns a starred message into one line of text for the list. Card data is looked at first, then
 * the text, then the first attachment, with a fixed label when none of them is there. For cards,
 * the kind picks the label, and the sku often stands in when the kind's own payload is absent.
 */
import type { Message } from '../../../data/models/chat/message';
import type { MessageCard } from '../../../data/models/chat/message_card';

/** A starred business card named by its kind and its document code. */
function cardPreview(card: MessageCard): string {
  const sku = card.sku;
  switch (card.kind) {
    case 'sales-return':
      // The sku replaces only a missing payload; a payload that is there supplies its return code
      // as it is.
      return `[TB. Đổi hàng] ${card.salesReturn ? card.salesReturn.returnCode : sku}`;
    case 'invoice-replacement':
      return `[TB. Thay thế hoá đơn] ${card.invoiceReplacement?.newInvoice.orderCode ?? sku}`;
    case 'branch-daily': {
      // A missing payload and a blank title both end up as the empty string, so one test covers
      // the two.
      const title = card.branchDaily?.title.trim() ?? '';
      return title !== '' ? title : `[Thẻ theo ngày] ${sku}`;
    }
    case 'purchase-return-reminder':
      return `[Nhắc phiếu trả hàng] ${card.purchaseReturnReminder?.slips.length ?? 0} phiếu`;
    case 'warehouse-daily': {
      const title = card.warehouseDaily?.title.trim() ?? '';
      if (title !== '') return title;
      return card.name.trim() !== '' ? card.name : `[Thẻ kho] ${sku}`;
    }
    case 'sales-approval': {
      const approval = card.salesApproval;
      const invoiceCode = approval?.purchaseInvoiceCode?.trim() ?? '';
      // With slips and an invoice code of " HD-77 " the result is HD-77; without slips the order
      // code PO-1 is taken even if an invoice code exists. The sku is used only when there is no
      // payload.
      const code = approval == null ? sku : approval.slips.length > 0 && invoiceCode !== '' ? invoiceCode : approval.purchaseOrderCode;
      return `[${approval?.title ?? 'TB. Duyệt bán hàng'}] ${code}`;
    }
    case 'incoming-goods':
      return `[TB. Hàng chuẩn bị về] ${card.incomingGoods?.purchaseInvoiceCode ?? sku}`;
    case 'transfer-order':
      return `[TB. Chuyển hàng] ${card.transferOrder ? card.transferOrder.transferOrderCode : sku}`;
    case 'reuse-proposal': {
      const proposal = card.reuseProposal;
      const skus = proposal ? proposal.products.map((p) => p.sku).join(', ') : sku;
      // Without a branch name the separator stays, as in "[Đề xuất tái mẫu]  · AT-01".
      return `[Đề xuất tái mẫu] ${proposal?.branchName ?? ''} · ${skus}`.trim();
    }
    case 'plan-proposal':
      return `[Đề xuất số lượng] ${card.planProposal ? card.planProposal.sku : sku}`;
    case 'plan-status':
      return `[Thẻ theo dõi phiếu] ${sku} - ${card.name}`;
    default:
      return `[Thẻ duyệt giá] ${sku} - ${card.name}`;
  }
}

/**
 * The one-line preview of a starred message: its text as stored (mention tokens included), else
 * what its first attachment is, else a business card by kind and code.
 */
export function starredPreview(message: Message): string {
  // A card wins over any text the same message carries.
  if (message.cardData) return cardPreview(message.cardData);
  const text = message.content?.trim() ?? '';
  if (text !== '') return text;
  const first = message.attachments[0];
  if (!first) return '[Tin nhắn]';
  if (first.contentType.startsWith('audio/')) return '[Tin thoại]';
  if (first.contentType.startsWith('image/')) return '[Hình ảnh]';
  if (first.contentType.startsWith('video/')) return '[Video]';
  return `[Tệp] ${first.fileName}`;
}
