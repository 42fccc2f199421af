// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provincialReturns } from '../../../../server/store/provincial_returns';
import { ProvincialReturnListScreen } from '../provincial_returns/provincial_return_list_screen';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { PurchaseReturnListScreen } from './purchase_return_list_screen';
import { joinedCounterparty } from './return_list_view';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts what a test rendered, so its count text or button can't satisfy the next test's screen
// queries.
afterEach(cleanup);
// "Tháng này" is the server's month: the seed is dated back from this day.
beforeEach(() => standIn.server.store.clock.set(Date.parse('2026-12-27T10:00:00')));

/**
 * Waits for the sign-in before rendering, so the screen mounts with a session already in place.
 */
async function show(screenUi: React.ReactNode, email: string) {
  await signInAs(email, standIn.server);
  renderInApp(screenUi);
}

describe('the provincial-return list', () => {
  it("counts this month's returns to the primary branch, with no count before the first answer", async () => {
    await show(<ProvincialReturnListScreen />, 'kho@varnu.vn');
    // Checked right after the render, before anything waits for the list; queryByText gives null
    // where getByText would throw.
    expect(screen.queryByText(/phiếu$/)).toBeNull();
    expect(await screen.findByText('5 phiếu')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tìm mã phiếu trả tỉnh')).toBeTruthy();
  });

  it.each([
    [404, 'Không có phiếu trả hàng tỉnh nào'],
    [500, 'Không thể tải danh sách phiếu trả hàng tỉnh (mã: 500)'],
  ])('shows a list answering %d as: %s', async (status, text) => {
    // Must be set before the screen is shown, since the first load would otherwise get the normal
    // answer. A 404 reads as an empty list, while a 500 shows the failure text with its code.
    provincialReturns(standIn.server.store).listStatus = status;
    await show(<ProvincialReturnListScreen />, 'kho@varnu.vn');
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the purchase-return list', () => {
  it.each([
    ['quanly@varnu.vn', true],
    ['kho@varnu.vn', false],
  ])('offers "Tạo phiếu" to %s: %s', async (email, offered) => {
    await show(<PurchaseReturnListScreen />, email);
    // Waits for a count first, so that a missing button is judged on a loaded list and not on a
    // blank page.
    await waitFor(() => expect(screen.queryByText(/\d+ phiếu$/)).not.toBeNull());
    // One comparison covers both rows: the button's presence must equal `offered`. Retrying leaves
    // room for a button that appears later than the count.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tạo phiếu' }) != null).toBe(offered));
  });

});

describe('the counterparty line', () => {
  // In the last row null becomes '' and '  ' trims to '', so both are dropped and the one text
  // left has no separator.
  it.each([
    [['Varnu Nguyễn Trãi', ' Xưởng may Lan Hương ', 'Đường may lỗi'], 'Varnu Nguyễn Trãi · Xưởng may Lan Hương · Đường may lỗi'],
    [['Varnu Cần Thơ (nhượng quyền)', null], 'Varnu Cần Thơ (nhượng quyền)'],
    [[null, '  ', 'Trả về kho tổng'], 'Trả về kho tổng'],
  ])('joins %j as %s', (parts, line) => {
    expect(joinedCounterparty(parts)).toBe(line);
  });
});
