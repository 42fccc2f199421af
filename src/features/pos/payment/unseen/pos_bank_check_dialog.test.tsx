// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showPosDialog } from '../../../../common/pos/pos_dialog';
import { PosReconcileEntry } from '../../../../data/models/pos/pos_reconcile_entry';
import { openRoute, renderInApp } from '../../../../testing/widget_harness';
import { PosBankCheckDialog, showPosBankCheck } from './pos_bank_check_dialog';
import type { PosBankCheckResult } from './pos_bank_check_result';

// Restoring real timers here, not at the end of the test that fakes them, keeps later tests on the
// real clock even when an assertion fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Months count from zero, so the second argument is 7 March 15:00, forty minutes after the
 * transfer time in the entry.
 */
const entry = PosReconcileEntry.fromJson(
  { id: 'e1', 'order-code': 'HD001', 'customer-name': 'Trần Thị Hoa', phone: '0901234567', amount: 430000, 'transfer-at': '2026-03-07T14:20:00' },
  new Date(2026, 2, 7, 15, 0),
);
/**
 * Reads the last dialog in the document afresh on each call, so every assertion sees the current
 * text.
 */
const text = () => screen.getAllByRole('dialog').at(-1)!.textContent;
const attach = () => screen.getByRole('button', { name: 'Gắn vào hoá đơn' });

describe('showPosBankCheck', () => {
  it('checks for 900 ms, then shows why the bank cannot be read, and answers call', async () => {
    vi.useFakeTimers();
    const { nav } = renderInApp();
    // The promise is kept and awaited only after the click, because the dialog's answer settles
    // it.
    const answer = openRoute(() => showPosBankCheck(nav, entry));
    expect(text()).toContain('KIỂM TRA NGÂN HÀNG · HD001');
    expect(text()).toContain('Trần Thị Hoa · 0901 234 567 · 430.000');
    expect(text()).toMatch(/Tiền vào đúng 430\.000.*, chưa thuộc hoá đơn nào · từ 14:20/);
    expect(text()).toContain('Đang kiểm tra với ngân hàng…');
    // 899 ms must still show the checking text and 1 ms more must replace it, which pins the delay
    // at exactly 900 ms.
    await act(() => vi.advanceTimersByTimeAsync(899));
    expect(text()).toContain('Đang kiểm tra với ngân hàng…');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(text()).toContain('Chưa đọc được giao dịch ngân hàng · Máy chủ chưa mở chức năng đọc giao dịch ngân hàng');
    expect((attach() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Không thấy · Ghi cuộc gọi' }));
    await expect(answer).resolves.toBe('call');
  });

  // Both rows have the same amount and description, so only the time decides: 14:00 is before the
  // entry's 14:20 and does not count, 14:25 does.
  it.each([
    ['no transfer of that amount since the transfer time', [{ amount: 430_000, at: new Date(2026, 2, 7, 14, 0), description: 'HD001' }], false],
    ['the transfer of that amount', [{ amount: 430_000, at: new Date(2026, 2, 7, 14, 25), description: 'HD001' }], true],
  ])('attaches only with %s', async (_case, items, attaches) => {
    const { nav } = renderInApp();
    const answer = openRoute(() =>
      showPosDialog<PosBankCheckResult>(nav, (route) => <PosBankCheckDialog route={route} entry={entry} lookup={async () => ({ error: '', items })} />),
    );
    // The stubbed lookup resolves at once, so an empty async `act` is enough to let its result
    // reach the screen without advancing a clock.
    await act(async () => undefined);
    if (!attaches) {
      // Nothing closes the dialog in this row, so it ends without awaiting `answer`.
      expect(text()).toMatch(/Chưa thấy giao dịch đúng 430\.000.* từ 14:20/);
      return;
    }
    fireEvent.click(attach());
    await expect(answer).resolves.toBe('attach');
  });
});
