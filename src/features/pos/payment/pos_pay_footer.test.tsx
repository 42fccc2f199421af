// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosLine } from '../../../data/models/pos/pos_line';
import { PosCartState } from '../records/pos_cart_state';
import { TEE } from '../state/pos_cart_fixtures';
import { posPayFooter } from './pos_pay_footer';
import type { PosPayController } from './state/pos_pay_controller';
import type { PosPayTerms } from './state/pos_pay_terms';
import { posPayInitialView, type PosPayView } from './state/pos_pay_view';

// Takes the rendered footer out of the document; otherwise the next case would also collect its
// buttons.
afterEach(cleanup);

const EMPTY = PosCartState.fresh({ sessionId: 's', idempotencyKey: 'k', cashierId: 'a-0002', cashierName: 'Lê Thị Mai', held: [] });
/**
 * The cases count on this cart's total being 199000: 198000 given leaves the cash button off and
 * 199000 turns it on.
 */
const ONE_TEE = EMPTY.copyWith({ lines: [new PosLine({ product: TEE, quantity: 1, epcs: [], restock: false })] });
/**
 * The base is a transfer that is not yet waiting; each case overrides only the terms it is about.
 */
const TERMS: PosPayTerms = { paid: false, busy: false, offline: false, cashMode: false, waiting: false, overMinute: false, given: 0 };

/** Each footer button as its label, with "(off)" when disabled and "(busy)" while it spins. */
function footer(o: { cart?: PosCartState; terms?: Partial<PosPayTerms>; view?: Partial<PosPayView> }): string[] {
  const view = { ...posPayInitialView({ digits: '', suggestions: [] }), ...o.view };
  const terms = { ...TERMS, ...o.terms };
  // An empty object can stand as the controller because the footer touches `pay` only inside
  // button handlers, and no button is pressed here.
  render(<div>{posPayFooter({ pay: {} as PosPayController, view, cart: o.cart ?? ONE_TEE, terms })}</div>);
  // `queryAllByRole` gives an empty list when there is no button, as in the paid case, where
  // `getAllByRole` would throw.
  return screen.queryAllByRole('button').map((b) => {
    const label = b.textContent || b.getAttribute('aria-label') || '';
    // Checked before `disabled`, so a spinning button reads as busy even if it is disabled as
    // well. The cases expect a bare "(busy)", as such a button gives no label.
    if (b.getAttribute('aria-busy') === 'true') return `${label}(busy)`;
    return b.hasAttribute('disabled') ? `${label}(off)` : label;
  });
}

describe('posPayFooter', () => {
  // Each row gives the overrides and the labels expected. The rows with the voucher entry open
  // otherwise meet the conditions for the extra buttons, so they show that the open entry alone
  // hides them.
  it.each([
    ['paid', { terms: { paid: true, cashMode: true } }, []],
    ['transfer without a QR', {}, ['Trở lại', 'Lưu tạm']],
    ['an empty cart', { cart: EMPTY }, ['Trở lại', 'Lưu tạm(off)']],
    ['cash with nothing typed', { terms: { cashMode: true } }, ['Trở lại', 'Lưu tạm', 'Hoàn thành · in hoá đơn(off)']],
    ['cash below the total', { terms: { cashMode: true, given: 198000 }, view: { digits: '198000' } }, ['Trở lại', 'Lưu tạm', 'Hoàn thành · in hoá đơn(off)']],
    ['cash at the total', { terms: { cashMode: true, given: 199000 }, view: { digits: '199000' } }, ['Trở lại', 'Lưu tạm', 'Hoàn thành · in hoá đơn']],
    ['cash while busy', { terms: { cashMode: true, busy: true, given: 199000 }, view: { digits: '199000' } }, ['Trở lại(off)', 'Lưu tạm(off)', '(busy)']],
    ['cash with the voucher entry open', { terms: { cashMode: true, given: 199000 }, view: { digits: '199000', voucherEntry: true } }, ['Trở lại', 'Lưu tạm']],
    ['waiting under a minute', { terms: { waiting: true } }, ['Trở lại', 'Lưu tạm']],
    ['waiting over a minute', { terms: { waiting: true, overMinute: true } }, ['Trở lại', 'Lưu tạm', 'Chưa nhận tiền', 'Đã nhận tiền · in hoá đơn']],
    ['a confirmation running', { terms: { waiting: true, overMinute: true }, view: { confirming: true } }, ['Trở lại', 'Lưu tạm', 'Chưa nhận tiền(off)', '(busy)']],
    ['waiting over a minute with the entry open', { terms: { waiting: true, overMinute: true }, view: { voucherEntry: true } }, ['Trở lại', 'Lưu tạm']],
  ] as const)('shows for %s: %j', (_case, o, labels) => {
    // Compares the whole list, so an extra button or a changed order fails as well as a missing
    // one.
    expect(footer(o)).toEqual(labels);
  });
});
