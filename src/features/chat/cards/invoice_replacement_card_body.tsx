/*
 * Draws the body of the card for a replaced invoice: a header, a panel with the cancelled sale,
 * the removed goods and the new sale, a second panel when money was refunded, and the people
 * lines. A single expanded flag lives in the component; the header flips it and every money row
 * receives it, so all rows open and close together. Detail lines whose condition fails leave false
 * in the lists given to the rows, and the rows' texts come from the till card helpers.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useState } from 'react';
import type { InvoiceReplacementCard } from '../../../data/models/chat/invoice_replacement_card';
import { CardDetailLine, CardItemLine, CardPanel, MoneyRow, TillCardHeader } from './till_card_parts';
import { invoiceNumberText, invoicePaymentText, itemsCode, tillCardSubtitle } from './till_card_texts';

/**
 * Text of spaces only counts as empty, yet the value itself is not trimmed, so callers show it as
 * it came. The type predicate lets a nullable field be passed on as a plain string.
 */
const nonEmpty = (t: string | null | undefined): t is string => t != null && t.trim() !== '';

/**
 * A replaced retail invoice: the cancelled sale, the goods taken off it, the new invoice and any
 * money given back. The fold button shows every row's details and the cashier and reason.
 */
export function InvoiceReplacementCardBody({ card }: { card: InvoiceReplacementCard }) {
  // Starts folded and is kept only in this component, so a remounted card is folded again.
  const [expanded, setExpanded] = useState(false);
  const original = card.originalInvoice;
  const replacing = card.newInvoice;
  // A missing or blank order code becomes '', which the header shows as "—"; the replacement row
  // below gets the raw code instead.
  const newCode = replacing.orderCode?.trim() ?? '';
  // Null when there is no payment text to show; the detail line is then left out.
  const originalPayment = invoicePaymentText(original);
  const refund = card.refund;
  // Cashier first, then reason, with blank ones dropped. The different prefixes keep the two texts
  // distinct, which matters because each text is also its React key.
  const people = [nonEmpty(card.performedByName) ? `Thu ngân: ${card.performedByName}` : null, nonEmpty(card.reason) ? `Lý do: ${card.reason}` : null].filter((t) => t != null);
  return (
    <div>
      <TillCardHeader
        icon={ReceiptLongOutlined}
        title="TB. Thay thế hoá đơn"
        code={newCode !== '' ? newCode : '—'}
        struck={card.deleted}
        struckBadge="Hoá đơn đã huỷ"
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
        subtitle={tillCardSubtitle(card.branchName, card.customerName, card.replacedAt)}
      />
      <CardPanel>
        <MoneyRow
          label="HĐ gốc (đã huỷ)"
          code={original.orderCode}
          amount={original.amount}
          look="struck"
          expanded={expanded}
          details={[
            <CardDetailLine key="no" text={invoiceNumberText(original)} />,
            originalPayment != null && <CardDetailLine key="paid" text={originalPayment} />,
            nonEmpty(original.note) && <CardDetailLine key="note" text={original.note} alert={nonEmpty(original.invoiceNo)} />,
          ]}
        />
        <MoneyRow
          label="Hàng đã bỏ"
          code={itemsCode(card.removedItems)}
          amount={card.removedTotal}
          expanded={expanded}
          details={[
            ...card.removedItems.map((item, i) => <CardItemLine key={`item-${i}`} item={item} />),
            card.releasedChips.length > 0 && <CardDetailLine key="chips" text={`Đã mở bán lại ${card.releasedChips.length} chip — hàng về kệ.`} />,
          ]}
        />
        <MoneyRow
          label="HĐ thay thế"
          code={replacing.orderCode}
          amount={replacing.amount}
          look="emphasised"
          expanded={expanded}
          details={[<CardDetailLine key="no" text={invoiceNumberText(replacing)} />, nonEmpty(replacing.note) && <CardDetailLine key="note" text={replacing.note} />]}
        />
      </CardPanel>
      {refund != null && (
        <CardPanel>
          <MoneyRow
            label="Hoàn khách"
            code={refund.method}
            amount={refund.amount}
            expanded={expanded}
            details={[
              nonEmpty(refund.voucherCode) && <CardDetailLine key="voucher" text={`Phiếu chi quỹ ${refund.voucherCode}`} />,
              nonEmpty(refund.note) && <CardDetailLine key="note" text={refund.note} />,
            ]}
          />
        </CardPanel>
      )}
      {expanded && people.length > 0 && (
        <div style={{ marginTop: 8 }}>
          {people.map((t) => (
            <CardDetailLine key={t} text={t} />
          ))}
        </div>
      )}
    </div>
  );
}
