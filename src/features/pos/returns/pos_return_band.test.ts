/*
 * Checks the texts and rules of the return and exchange screen with tables of cases. Most cases
 * build a state from two fixed invoice lines, pass it to a pure function and compare the result.
 * They cover the outcome and its band, the choice per returned line, the age limits in search
 * results and the note on a slip. The done view's money and print texts are checked from plain
 * results and flags.
 */
import { describe, expect, it } from 'vitest';
import { posBandText } from './pos_return_band';
import { posDoneMoneyText, posDonePrintText } from './pos_return_done_view';
import { invoice, lineJson, product, returnResult } from './state/pos_return_fixtures';
import { posFindRowStatus, posPerLineChoice, posReturnDays, posReturnNote, posReturnOutcome } from './state/pos_return_rules';
import { POS_RETURN_INITIAL, type PosReturnState } from './state/pos_return_state';

/**
 * The two prices are the base of the amounts below: returning A is worth 350.000 and B 200.000.
 */
const A = lineJson('a', 'SKU-A', 350_000, { name: 'Áo' });
const B = lineJson('b', 'SKU-B', 200_000, { name: 'Quần' });

/** An open invoice of A and B with the given returned lines, new goods (SKU, price) and defects. */
function state(returned: Record<string, number>, news: Array<[string, number]>, defects: Record<string, string> = {}, refundMode = false): PosReturnState {
  // Lines not named in the returned record count as 0 units, and new goods get the tags N0, N1 and
  // so on by position.
  return {
    ...POS_RETURN_INITIAL,
    invoice: invoice('HD01', [A, B]),
    returnQty: new Map(Object.entries({ a: 0, b: 0, ...returned })),
    newLines: news.map(([sku, price], i) => ({ product: product(sku, price), epc: `N${i}` })),
    defects: new Map(Object.entries(defects)),
    refundMode,
  };
}

describe('the outcome band', () => {
  // An empty defect text still marks the line as defective, and "sku-a" counts as the same model
  // as SKU-A. A same-model swap for 300.000 shows the 50.000 difference but does not refund it,
  // while a dearer item at 500.000 leaves 150.000 to pay. A refund of nothing keeps its button
  // disabled.
  it.each([
    ['refund mode', state({ a: 1 }, [], {}, true), 'refund', 'HOÀN TIỀN MẶT', '350.000 đ', 'Chi 350.000 đ · Hoàn thành', true],
    ['no new goods', state({ a: 1, b: 1 }, []), 'noNew', 'CHƯA CÓ MÓN MỚI', '—', 'Tiếp tục', false],
    ['a same-model defect swap', state({ a: 1 }, [['sku-a', 350_000]], { a: '' }), 'sameModel', 'ĐỔI HÀNG LỖI · CÙNG MẪU', '0 đ', 'Hoàn thành', true],
    ['a cheaper same-model swap', state({ a: 1 }, [['SKU-A', 300_000]], { a: 'Lỗi vải' }), 'noRefundDiff', 'KHÔNG HOÀN CHÊNH LỆCH', '50.000 đ', 'Hoàn thành', true],
    ['an even swap', state({ a: 1 }, [['SKU-C', 350_000]]), 'even', 'ĐỔI NGANG', '0 đ', 'Hoàn thành', true],
    ['a dearer exchange', state({ a: 1 }, [['SKU-C', 500_000]]), 'payMore', 'KHÁCH TRẢ THÊM', '150.000 đ', 'Thanh toán', true],
    ['a refund of nothing', state({}, [], {}, true), 'refund', 'HOÀN TIỀN MẶT', '0 đ', 'Chi 0 đ · Hoàn thành', false],
  ])('reads %s', (_case, s, outcome, title, amount, button, enabled) => {
    expect(posReturnOutcome(s)).toBe(outcome);
    expect(posBandText(s, posReturnOutcome(s))).toMatchObject({ title, amount, button, enabled });
  });

  // In the second case the new SKU-A settles the defective A at 0, so only B is set against the
  // other item: 500.000 − 200.000.
  it.each([
    ['without defect lines', state({ a: 1 }, [['SKU-C', 500_000]]), '500.000 − 350.000 · thanh toán như bán hàng'],
    ['with a defect line', state({ a: 1, b: 1 }, [['SKU-A', 350_000], ['SKU-C', 500_000]], { a: 'Lỗi vải' }), 'Hàng lỗi đổi cùng mẫu: 0 đ · Món đổi: 500.000 − 200.000'],
  ])('explains a difference to pay %s', (_case, s, text) => {
    // The outcome is passed in directly, so this checks the wording apart from how the outcome is
    // chosen.
    expect(posBandText(s, 'payMore').text).toBe(text);
  });
});

describe('the choice of each returned line', () => {
  // The choice needs two different returned lines and new goods together; two units of one line
  // are not enough.
  it.each([
    ['one returned line and a new item', state({ a: 1 }, [['SKU-C', 300_000]]), false],
    ['two returned lines without new goods', state({ a: 1, b: 1 }, []), false],
    ['two units of one line and a new item', state({ a: 2 }, [['SKU-C', 300_000]]), false],
    ['two returned lines and a new item', state({ a: 1, b: 1 }, [['SKU-C', 300_000]]), true],
  ])('appears with %s: %s', (_case, s, shown) => {
    expect(posPerLineChoice(s)).toBe(shown);
  });
});

describe('the status of a search result', () => {
  // Months count from 0, so this is 27 December 2026 at 10:00.
  const now = new Date(2026, 11, 27, 10);
  // Days are counted by calendar date, not by elapsed hours. Noon on 26 November is under 31 full
  // days before now, yet it counts as day 31. The cases sit on both sides of the limits after day
  // 10 and day 30.
  it.each([
    ['bought today', new Date(2026, 11, 27, 8), 'còn đổi 1 lần'],
    ['day 10, late in the evening', new Date(2026, 11, 17, 23, 59), 'còn đổi 1 lần'],
    ['day 11, just after midnight', new Date(2026, 11, 16, 0, 1), 'quá hạn đổi · còn trả hàng lỗi'],
    ['day 30', new Date(2026, 10, 27, 23, 59), 'quá hạn đổi · còn trả hàng lỗi'],
    ['day 31', new Date(2026, 10, 26, 12), 'quá hạn đổi'],
  ])('reads %s', (_case, bought, status) => {
    expect(posFindRowStatus(posReturnDays(bought, now))).toBe(status);
  });
});

describe('the note of a slip', () => {
  // A defect without a text is written as the manufacturer's fault. With a defect and another
  // item, each defective line is listed by name, joined by semicolons.
  it.each([
    ['no defect', state({ a: 1 }, [['SKU-C', 350_000]]), ''],
    ['a same-model swap', state({ a: 1 }, [['sku-a', 350_000]], { a: '' }), 'Đổi hàng lỗi cùng mẫu · Áo: lỗi nhà sản xuất'],
    ['a defect and another item', state({ a: 1, b: 1 }, [['SKU-C', 600_000]], { a: 'Phai màu', b: 'Vết bẩn' }), 'Gộp hàng lỗi + đổi · Áo: lỗi Phai màu; Quần: lỗi Vết bẩn'],
    ['a refund', { ...state({ a: 1 }, [], {}, true), refundDefect: 'Khoá / nút' }, 'Lý do: Lỗi nhà sản xuất · Khoá / nút'],
  ])('reads %s', (_case, s, note) => {
    expect(posReturnNote(s)).toBe(note);
  });
});

describe('the done view', () => {
  // The refund text takes the return total of 200.000 even though the refund amount is 0.
  it.each([
    ['a refund paid at the return total', returnResult({ isExchange: false, returnTotal: 200_000, refundAmount: 0 }), '', 'Đã hoàn 200.000 đ · tiền mặt'],
    ['an even swap', returnResult({ totalPayable: 0 }), '', 'Không thu, không hoàn'],
    ['a difference paid in cash', returnResult({ totalPayable: 9_241 }), 'tiền mặt', 'Khách đã trả thêm 9.241 đ · tiền mặt'],
  ])('says %s', (_case, result, paidHow, text) => {
    // The cast lets the table's plain strings stand in for the narrower type of the payment
    // method.
    expect(posDoneMoneyText({ result, paidHow: paidHow as never })).toBe(text);
  });

  // Printing and failure are separate flags; with neither set, the slip counts as printed. The
  // refund flag only changes which document is named.
  it.each([
    [{ printing: true, printFailed: false }, false, 'Đang in bill đổi hàng'],
    [{ printing: false, printFailed: false }, true, 'Đã in phiếu chi hoàn tiền'],
    [{ printing: false, printFailed: true }, false, 'Chưa in được bill đổi hàng'],
  ])('prints %o (refund %s): %s', (s, refund, text) => {
    expect(posDonePrintText(s, refund)).toBe(text);
  });
});
