// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { BORROW_SLIP_IDS, BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { seededUnitId } from '../../../../server/seed/catalogue_products_seed';
import { borrowSlipById } from '../../../../server/store/borrow_slips';
import { catalogue, unitById } from '../../../../server/store/catalogue';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { BorrowSlipDetailScreen } from './borrow_slip_detail_screen';
import { BorrowSlipListScreen } from './borrow_slip_list_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts what the test rendered, so that the next test's page-wide queries don't find leftovers.
afterEach(cleanup);

/**
 * Reads a detail row through its markup: the value is the element right after the label. Matches
 * without a following sibling are skipped, and a missing row gives null, which differs from the
 * dash of an empty value.
 */
const valueOf = (label: string) => screen.queryAllByText(label, { exact: true }).find((e) => e.nextElementSibling != null)?.nextElementSibling?.textContent ?? null;

describe('the borrow slip detail', () => {
  it('shows an approved slip with its due day, "Đã duyệt", the auto return note and the return bar', async () => {
    // Signing in comes before rendering because the controller requests the slip and the rights as
    // soon as it is built.
    await signInAs('quanly@varnu.vn', standIn.server);
    renderInApp(<BorrowSlipDetailScreen id={BORROW_SLIP_IDS.approvedQ1} initialStatus="Approved" />);
    // Waits for the loaded code in the title; after that the slip's rows are there and can be read
    // without waiting.
    expect(await screen.findByRole('heading', { name: 'MH-2026-0004' })).toBeTruthy();
    expect(screen.getByText('· Đã duyệt')).toBeTruthy();
    expect(screen.getByText('Tự động trả khi đến hạn')).toBeTruthy();
    expect([valueOf('Ghi chú'), valueOf('Người mượn'), valueOf('Chi nhánh')]).toEqual(['—', 'Lý Thu Trang', 'Varnu Nguyễn Trãi']);
    // Checks only the day/month/year shape, so the test doesn't depend on which day the seed
    // gives.
    expect(valueOf('Ngày trả dự kiến')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(screen.getByTestId('slip-total').textContent).toBe('2');
    // The rights arrive apart from the slip, so this button needs its own wait. They are set all
    // together, so once it shows, the two absence checks below run against the final rights.
    expect(await screen.findByRole('button', { name: 'Trả hàng' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Duyệt phiếu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sửa phiếu' })).toBeNull();
  });

  it('keeps a pending slip as it was when the server refuses the approval, with its message', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    // Emptying the branch's stock before the approval is what makes the server refuse it; the 0
    // comes back in the expected message.
    unitById(catalogue(standIn.server.store), seededUnitId('ATCT-BE-S'))!.stock[BRANCH_IDS.q1] = 0;
    renderInApp(<BorrowSlipDetailScreen id={BORROW_SLIP_IDS.pendingQ1} initialStatus="Pending" />);
    expect(await screen.findByText('· Chờ duyệt')).toBeTruthy();
    // The edit button needs both the loaded slip and the rights, so after this wait the approve
    // button can be fetched at once.
    expect(await screen.findByRole('button', { name: 'Sửa phiếu' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Duyệt phiếu' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Duyệt phiếu sẽ TRỪ tồn kho theo số lượng mượn. Bạn có chắc chắn?')).toBeTruthy();
    // Searched inside the dialog because the bar's button behind it carries the same label.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Duyệt phiếu' }));
    expect(await screen.findByText('Số lượng "ATCT-BE-S" vượt tồn (0)')).toBeTruthy();
    expect(screen.getByText('· Chờ duyệt')).toBeTruthy();
    expect(borrowSlipById(standIn.server.store, BORROW_SLIP_IDS.pendingQ1)!.status).toBe('Pending');
  });
});

describe('the borrow slip list', () => {
  // Each case gives a description for the test name, the account, the expected count text and
  // whether the create button should appear.
  it.each([
    ['the manager, over two stores and with the right', 'quanly@varnu.vn', '5 phiếu', true],
    ['the warehouse keeper, without it', 'kho@varnu.vn', '1 phiếu', false],
  ])("counts this month's slips of the user's branches for %s to create", async (_case, email, count, canCreate) => {
    // Fixes the server's clock before anything is requested, since the expected counts cover a
    // single month and would otherwise change with the day the test runs.
    standIn.server.store.clock.set(Date.parse('2026-05-20T10:00:00+07:00'));
    await signInAs(email, standIn.server);
    renderInApp(<BorrowSlipListScreen />);
    expect(await screen.findByText(count)).toBeTruthy();
    expect(screen.getByPlaceholderText('Tìm mã phiếu, người mượn, chi nhánh')).toBeTruthy();
    if (canCreate) expect(await screen.findByRole('button', { name: 'Tạo phiếu' })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: 'Tạo phiếu' })).toBeNull();
  });
});
