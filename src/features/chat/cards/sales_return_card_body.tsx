/*
 * Draws the inside of a chat card for a return or exchange at the till. One expanded flag, toggled
 * from the header, is handed to the header and the summary rows and also decides whether the
 * settlement legs appear. The first panel is drawn in any case; the second needs a new invoice or
 * unfolded legs. returnCreditText and legDetail turn payload fields into small detail texts, and
 * joinCardParts merges the pieces that are present.
 */
import ChangeCircleOutlined from '@mui/icons-material/ChangeCircleOutlined';
import { useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import type { SalesReturnCard, SalesReturnCardInvoice, SalesReturnCardLeg } from '../../../data/models/chat/sales_return_card';
import { ChatColors } from '../theme/chat_colors';
import { joinCardParts } from './card_join_parts';
import { cardDateTime } from './purchase_card_parts';
import { CardDetailLine, CardItemLine, CardPanel, MoneyRow, TillCardHeader } from './till_card_parts';
import { invoiceNumberText, invoicePaymentText, itemsCode, tillCardSubtitle } from './till_card_texts';

/**
 * Taken once when the module loads and shared by the cards, so a render does not look the palette
 * up again.
 */
const colors = ChatColors.of();
/**
 * A type guard: true narrows the value to string. Null, undefined and whitespace alone count as
 * empty, but the text is tested and not trimmed, so callers show it as it came.
 */
const nonEmpty = (t: string | null | undefined): t is string => t != null && t.trim() !== '';

/** What the returned goods took off the new invoice: "Trừ voucher …" or "Trừ hàng trả …"; null for none. */
export function returnCreditText(card: SalesReturnCard, invoice: SalesReturnCardInvoice): string | null {
  const credit = invoice.returnCredit ?? 0;
  // The negated form also catches NaN, which "credit <= 0" would let through; zero and negative
  // credits give null too.
  if (!(credit > 0)) return null;
  // The wording follows the return's voucher code, not the invoice: a credit of 120000 reads "Trừ
  // hàng trả 120.000 ₫" without a code and "Trừ voucher 120.000 ₫" with one.
  return `${nonEmpty(card.returnVoucherCode) ? 'Trừ voucher' : 'Trừ hàng trả'} ${AppFormat.currency(credit)}`;
}

/** When and how a settlement leg was paid, "—" when nothing is known. */
function legDetail(leg: SalesReturnCardLeg): string {
  // A null date is passed on as null so that it is left out and the payment method stands alone.
  return joinCardParts([leg.date == null ? null : AppFormat.date(leg.date), leg.paymentMethod]);
}

/**
 * A return or exchange at the till: the first sale, the goods brought back, the invoice that
 * replaces the sale and, when goods were taken in exchange, the new sale and how it was settled.
 */
export function SalesReturnCardBody({ card }: { card: SalesReturnCard }) {
  const [expanded, setExpanded] = useState(false);
  // The original and replacement invoices are read without a null check: a payload that leaves
  // them out still gives two rows, each with 0 ₫.
  const original = card.originalInvoice;
  const replacement = card.replacementInvoice;
  // Unlike the other two, this one may be null, and its row is then left out.
  const fresh = card.newInvoice;
  const originalPayment = invoicePaymentText(original);
  // An empty list never opens the second panel or its heading, so a return with neither a new sale
  // nor legs keeps one panel even when unfolded.
  const showLegs = expanded && card.legs.length > 0;
  return (
    <div>
      <TillCardHeader
        icon={ChangeCircleOutlined}
        title="TB. Đổi hàng"
        code={card.returnCode}
        struck={card.deleted}
        struckBadge="Phiếu đã xoá"
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
        subtitle={tillCardSubtitle(card.branchName, card.customerName, card.returnDate)}
      />
      <CardPanel>
        <MoneyRow
          label="HĐ bán hàng gốc"
          code={original.orderCode}
          amount={original.amount}
          expanded={expanded}
          details={[<CardDetailLine key="no" text={invoiceNumberText(original)} />, originalPayment != null && <CardDetailLine key="paid" text={originalPayment} />]}
        />
        <MoneyRow
          label="Sản phẩm khách đổi"
          code={itemsCode(card.items)}
          amount={card.returnTotal}
          expanded={expanded}
          details={[
            ...card.items.map((item, i) => <CardItemLine key={`item-${i}`} item={item} />),
            nonEmpty(card.returnVoucherCode) && <CardDetailLine key="voucher" text={`Voucher trả hàng: ${card.returnVoucherCode}`} />,
          ]}
        />
        <MoneyRow
          label="Giá trị HĐ thay thế"
          amount={replacement.amount}
          look="emphasised"
          expanded={expanded}
          details={[<CardDetailLine key="no" text={invoiceNumberText(replacement)} />, nonEmpty(replacement.note) && <CardDetailLine key="note" text={replacement.note} />]}
        />
      </CardPanel>
      {(fresh != null || showLegs) && (
        <CardPanel>
          {fresh != null && (
            <MoneyRow
              label="HĐ bán hàng mới"
              code={fresh.orderCode}
              amount={fresh.amount}
              expanded={expanded}
              details={[
                <CardDetailLine key="no" text={invoiceNumberText(fresh)} />,
                <CardDetailLine key="paid" text={joinCardParts([cardDateTime(fresh.orderDate), fresh.paymentMethod, returnCreditText(card, fresh)])} />,
                nonEmpty(fresh.note) && <CardDetailLine key="note" text={fresh.note} />,
              ]}
            />
          )}
          {showLegs && (
            <>
              <div
                style={{
                  ...textStyleCss(AppTextStyleX.emphasized(AppTypography.footnote)),
                  color: argbToCss(colors.primaryText),
                  ...(fresh != null ? { borderTop: `1px solid ${argbToCss(colors.divider)}`, marginTop: 6, paddingTop: 6 } : {}),
                }}
              >
                KT-HT
              </div>
              {card.legs.map((leg, i) => (
                <MoneyRow key={i} label={leg.label} code={leg.reference} amount={leg.amount} expanded details={<CardDetailLine text={legDetail(leg)} />} />
              ))}
            </>
          )}
        </CardPanel>
      )}
    </div>
  );
}
