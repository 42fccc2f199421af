// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { posEpc } from '../../../../server/seed/pos_seed';
import { posState } from '../../../../server/store/pos/pos_state';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { renderOnTerminal, unlockedTerminal } from '../pos_screen_fixtures';
import { PosReturnScreen } from './pos_return_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts the rendered screen after each test, so that text left from one test cannot satisfy a
// query in the next.
afterEach(cleanup);

const saleOf = (epc: string) => posState(standIn.server.store).orders.find((o) => o.lines.some((l) => l.chipCode === epc))!;
/** The code of the seeded sale that sold the tag. */
const soldWith = (epc: string) => saleOf(epc).code;
/**
 * The code of a seeded sale of Hai Bà Trưng, booked here at Nguyễn Trãi for the test: the
 * terminal's cashier finds only the sales of the account's branches.
 */
const soldHereWith = (epc: string) => {
  // Changes the order in the store itself, so it has to run before the screen looks the invoice
  // up. Here it does, because the code is computed while the element is being created.
  saleOf(epc).branchId = BRANCH_IDS.q1;
  return soldWith(epc);
};
/**
 * The tests refer to sales by tag and look the order code up at run time, so no seeded code is
 * written into them.
 */
const RECENT = posEpc(2, 5);
const ELEVEN_DAYS = posEpc(5, 6);
const RETURNED_BEFORE = posEpc(7, 6);

describe('PosReturnScreen against the stand-in', () => {
  it('opens a recent invoice given by code in the work view, waiting for new goods', async () => {
    // Each test awaits this before rendering, so the screen starts on a terminal that is already
    // unlocked.
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosReturnScreen code={soldWith(RECENT)} />);
    expect(await screen.findByText('CHƯA CÓ MÓN MỚI')).toBeTruthy();
    expect(screen.getByText('Đặt món khách lấy lên bàn tính')).toBeTruthy();
    expect(screen.getByText('Đặt đủ tất cả món khách trả · hoá đơn chỉ đổi 1 lần')).toBeTruthy();
  });

  it('shows an invoice 11 days old in the policy view, and refunds only defects from there', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosReturnScreen code={soldHereWith(ELEVEN_DAYS)} />);
    // At 11 days the 10-day limit has passed by one day, while 19 days left puts the internal
    // period at 30.
    expect(await screen.findByText('đã 11 ngày · hạn 10 ngày')).toBeTruthy();
    expect(screen.getByText('còn 19 ngày (nội bộ)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Trả hàng lỗi' }));
    expect(await screen.findByText('TRẢ HÀNG LỖI NHÀ SẢN XUẤT')).toBeTruthy();
    expect(screen.getByText('HOÀN TIỀN MẶT')).toBeTruthy();
  });

  it('draws the refund mode without a React warning', async () => {
    await unlockedTerminal(standIn);
    // The spy is set before rendering so that it also records warnings from the first draw, which
    // React reports through console.error.
    const errors = vi.spyOn(console, 'error');
    renderOnTerminal(<PosReturnScreen code={soldHereWith(ELEVEN_DAYS)} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Trả hàng lỗi' }));
    await screen.findByText('TRẢ HÀNG LỖI NHÀ SẢN XUẤT');
    // Comparing the messages with an empty list, rather than checking a count, makes a failure
    // print the warning itself.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    errors.mockRestore();
  });

  it('refuses an invoice returned before with the two-line detail', async () => {
    await unlockedTerminal(standIn);
    const code = soldHereWith(RETURNED_BEFORE);
    renderOnTerminal(<PosReturnScreen code={code} />);
    expect(await screen.findByText('Hoá đơn đã đổi / trả')).toBeTruthy();
    // Testing Library collapses whitespace by default, which would turn the line break into a
    // space; the identity normalizer keeps it, so the two-line form is really checked.
    expect(screen.getByText(`Hoá đơn ${code} đã đổi / trả trước đây\nMỗi hoá đơn chỉ được đổi / trả một lần`, { normalizer: (t) => t })).toBeTruthy();
  });

  it('stays waiting with the server text when the code is unknown', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosReturnScreen code="HD0000000000" />);
    expect(await screen.findByText('Không tìm thấy hoá đơn HD0000000000')).toBeTruthy();
    // The prompt to place goods is still there, which shows that the failed lookup did not move
    // the screen on.
    expect(screen.getByText('Đặt sản phẩm lên bàn tính')).toBeTruthy();
  });
});
