/*
 * Checks how a print failure text is sorted into no printer, paper out or another fault, and which
 * toast each one gives. The texts go through posToastPrintError and the result is read from the
 * shared toast holder, while the shared reprint queue shows whether receipts were kept. Receipts
 * are queued when the paper is out and both receipts and a navigator are given; otherwise a
 * paper-out toast asks the cashier to reprint by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { pageRoute } from '../../../../common/navigation/route';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { PosBillFoot } from '../../../../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { PosPaperOutReprint } from './pos_paper_out_reprint';
import { posIsPaperOut, posToastPrintError } from './pos_print_error_toast';

const receipt = new PosReceiptData({ title: 'HOÁ ĐƠN', dateLabel: 'Ngày in', date: new Date(2026, 2, 7, 9, 0), meta: [], parts: [PosBillFoot.instance] });
const nav = () => new NavigatorState({ initialRoute: pageRoute({ build: () => null }) });

/**
 * Picks out the compared fields and reduces the icon to its name, so that a whole toast can be
 * matched with one literal.
 */
function shown() {
  const t = PosToasts.instance.state;
  return t && { text: t.text, sub: t.sub, kind: t.kind, tag: t.tag, duration: t.duration, sticky: t.sticky, icon: t.icon?.name };
}

// The match looks for "giấy" or "paper" in the lowercased text, so a cutter jam counts as paper
// out while an open cover does not.
describe('posIsPaperOut', () => {
  it.each([
    ['Máy in hết giấy', true],
    ['Dao cắt giấy bị kẹt', true],
    ['Out of PAPER', true],
    ['Nắp máy in đang mở', false],
  ])('%s → %s', (text, paperOut) => {
    expect(posIsPaperOut(text)).toBe(paperOut);
  });
});

describe('posToastPrintError', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from beforeEach as the clean-up after each test.
    return () => vi.useRealTimers();
  });

  // None of these rows passes a navigator, so even the cutter jam that brings a receipt gets the
  // 6-second toast and not the sticky one.
  it.each([
    ['no printer', 'Máy này không có máy in', {}, { text: 'Máy này không có máy in', sub: 'Hoá đơn đã lưu', kind: 'warn', tag: null, duration: null }],
    [
      'paper out from a return screen',
      'Máy in hết giấy',
      {},
      { text: 'Máy in hết giấy · hoá đơn chưa in', sub: 'Thay giấy rồi bấm in lại', kind: 'error', tag: 'pos-paper-out', duration: 6000 },
    ],
    [
      'a cutter jam with an order code but no navigator',
      'Dao cắt giấy bị kẹt',
      { orderCode: 'HD001', receipts: [receipt] },
      { text: 'Máy in hết giấy · hoá đơn HD001 chưa in', sub: 'Thay giấy rồi bấm in lại', kind: 'error', tag: 'pos-paper-out', duration: 6000 },
    ],
    [
      'any other fault',
      'Không dựng được bill',
      { orderCode: 'HD001' },
      { text: 'Chưa in được hoá đơn', sub: 'Hoá đơn đã lưu · Không dựng được bill', kind: 'error', tag: null, duration: 6000 },
    ],
  ])('%s', (_case, text, options, toast) => {
    posToastPrintError(text, options);
    expect(shown()).toEqual({ ...toast, sticky: false, icon: 'printer' });
    // Nothing was queued, so no automatic reprint is promised or pending.
    expect(PosPaperOutReprint.instance.waiting).toEqual([]);
  });

  it('queues the receipts of a paper-out failure with a navigator and shows the sticky waiting toast', () => {
    // The two codes arrive as one string and are queued as a single entry, so the toast shows them
    // exactly as given.
    posToastPrintError('Máy in hết giấy', { nav: nav(), orderCode: 'HD001, HD002', receipts: [receipt] });
    expect(PosPaperOutReprint.instance.waiting).toEqual([receipt]);
    expect(shown()).toEqual({
      text: 'Máy in hết giấy · hoá đơn HD001, HD002 chưa in',
      sub: 'Thay giấy xong máy tự in lại',
      kind: 'error',
      tag: 'pos-paper-out',
      duration: null,
      sticky: true,
      icon: 'printer',
    });
  });
});
