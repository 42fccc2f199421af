/*
 * Turns a cart and the terminal's online flag into the document for the customer's display.
 * posDisplayStateFor works out the naming fields first, then tests its rules in order and returns
 * at the first match. Lines are converted only once the paid, transfer and empty cases are ruled
 * out, and the money summary is built for the online cart page alone. The cart is only read, and
 * nothing is kept here between calls.
 */
import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import { PosDisplayLine } from '../../../data/models/customer_display/pos_display_line';
import { PosDisplayMode } from '../../../data/models/customer_display/pos_display_mode';
import { PosDisplayMoney } from '../../../data/models/customer_display/pos_display_money';
import { PosDisplayState, type PosDisplayStateFields } from '../../../data/models/customer_display/pos_display_state';
import type { PosLine } from '../../../data/models/pos/pos_line';
import { posSubtotal } from '../../../data/models/pos/pos_money';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import type { PosCartState } from '../records/pos_cart_state';
import { PosPayMethod } from '../records/pos_pay_method';
import { PosPayPhase } from '../records/pos_pay_phase';
import { posDisplayGreeting, posDisplayHonorific } from './pos_display_greeting';

type CustomerFields = Pick<PosDisplayStateFields, 'customer' | 'customerName' | 'honorific'>;

/**
 * For " Lan " with gender "Nữ" this gives the name "Lan", the honorific "Chị" and the label "Chị
 * Lan". A blank name empties the label but keeps the honorific, and no customer leaves all three
 * empty.
 */
function customerFields(cart: PosCartState): CustomerFields {
  const name = cart.customer?.name.trim() ?? '';
  const honorific = cart.customer == null ? '' : posDisplayHonorific(cart.customer.gender);
  const customer = name === '' ? '' : honorific === '' ? name : `${honorific} ${name}`;
  return { customer, customerName: name, honorific };
}

function displayLine(line: PosLine): PosDisplayLine {
  const { sellingPrice: selling, listPrice: list, sizeName, colorName, imageUrl } = line.product;
  // A free line does not count as marked down. The test also implies a list price above zero, so
  // the percentage below never divides by zero.
  const marked = selling > 0 && selling < list;
  return new PosDisplayLine({
    name: line.product.name,
    detail: [sizeName, colorName].filter((t) => t.trim() !== '').join(' · '),
    qty: line.quantity,
    total: selling * line.quantity,
    list: marked ? list * line.quantity : 0,
    sale: marked ? roundHalfAwayFromZero(((list - selling) * 100) / list) : 0,
    image: MediaUrlHelper.resolve(imageUrl) ?? '',
  });
}

/** The money rows and the saving of the cart page: markdowns and promotion together, then a voucher. */
function cartSummary(cart: PosCartState): Pick<PosDisplayStateFields, 'rows' | 'savings'> {
  const listTotal = posSubtotal(cart.lines.map((l) => [l.product.listPrice, l.quantity] as const));
  const promotion = cart.applyPromotions ? cart.promotion.discountAmount : 0;
  // Two pieces listed at 175,000 and sold at 150,000 give 350,000 - 300,000 = 50,000; a promotion
  // discount is added on top. At zero or below, one row with the cart's subtotal replaces the list
  // total and the discount row.
  const markdowns = listTotal - cart.subtotal + promotion;
  const rows =
    markdowns <= 0
      ? [new PosDisplayMoney({ label: 'Tổng tiền hàng', amount: cart.subtotal, discount: false })]
      : [
          new PosDisplayMoney({ label: 'Tổng giá gốc', amount: listTotal, discount: false }),
          new PosDisplayMoney({ label: 'Khuyến mãi', amount: markdowns, discount: true }),
        ];
  const voucher = cart.voucher?.valid && cart.voucher.discountAmount > 0 ? cart.voucher : null;
  if (voucher) rows.push(new PosDisplayMoney({ label: `Voucher ${voucher.voucherCode.toUpperCase()}`, amount: voucher.discountAmount, discount: true }));
  // The voucher adds to the saving only beside markdowns: 50,000 and a voucher of 20,000 give
  // 70,000, while the voucher alone gives 0.
  return { rows, savings: markdowns > 0 ? markdowns + (voucher?.discountAmount ?? 0) : 0 };
}

/**
 * The document the customer should see for a cart and the terminal's online flag; the first
 * rule that matches wins: paid, waiting for a transfer, empty, cash given, online, offline.
 */
export function posDisplayStateFor(cart: PosCartState, online: boolean): PosDisplayState {
  const who = customerFields(cart);
  if (cart.result != null || cart.phase === PosPayPhase.paid) {
    // Undefined without a result or when the result has no orders; the invoice address then ends
    // up empty.
    const firstOrder = cart.result?.orderCodes[0];
    return PosDisplayState.of({
      ...who,
      mode: PosDisplayMode.thanks,
      amount: cart.result?.finalAmount ?? cart.qr?.amount ?? cart.total,
      greeting: posDisplayGreeting(who.honorific, who.customerName),
      invoiceQr: (firstOrder == null ? undefined : cart.invoices.get(firstOrder)?.invoiceRequestUrl) ?? '',
    });
  }
  // Only a waiting session shows its code. In another phase, such as expired, the cart falls
  // through to the rules below.
  if (cart.qr != null && cart.phase === PosPayPhase.waiting) {
    const info = cart.qr.qrInfo;
    return PosDisplayState.of({
      ...who,
      mode: PosDisplayMode.qr,
      qr: info.qrContent,
      qrImage: info.qrImageUrl,
      account: info.accountName,
      bank: info.bankName === '' ? info.bankCode : info.bankName,
      accountNo: info.accountNumber,
      content: info.description,
      amount: cart.qr.amount,
    });
  }
  // Comes after the paid and transfer rules, so those pages show even when the cart has no lines.
  if (cart.lines.length === 0) return PosDisplayState.idle;
  const lines = cart.lines.map(displayLine);
  // An entered amount of 0 also counts as given, since only null means none. This precedes the
  // online test, so the cash page shows offline too.
  if (cart.method === PosPayMethod.cash && cart.cashGiven != null) {
    return PosDisplayState.of({ ...who, mode: PosDisplayMode.cash, lines, amount: cart.total, given: cart.cashGiven });
  }
  if (online) return PosDisplayState.of({ ...who, mode: PosDisplayMode.cart, lines, total: cart.total, ...cartSummary(cart) });
  // Offline without cash given, the customer sees just the amount, with no lines or summary.
  return PosDisplayState.of({ ...who, mode: PosDisplayMode.offline, amount: cart.total });
}
