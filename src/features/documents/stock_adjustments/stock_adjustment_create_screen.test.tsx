// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchService } from '../../../data/services/account/branch_service';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { StockAdjustmentCreateScreen } from './stock_adjustment_create_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts what the test rendered, so a later query cannot match elements left in the document by
// an earlier one.
afterEach(cleanup);

describe('the new stock count', () => {
  it('shows a failed branch load with its text and no send button, and "Thử lại" brings the form', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    // The error answer serves one call only: after mockResolvedValueOnce is used up, the spy
    // passes further calls to the real getAllBranches, so a second load gets a real answer.
    vi.spyOn(BranchService.instance, 'getAllBranches').mockResolvedValueOnce(ApiResponse.error('Lỗi kết nối: mất mạng'));
    renderInApp(<StockAdjustmentCreateScreen />);
    expect((await screen.findByRole('alert')).textContent).toBe('Lỗi kết nối: mất mạng');
    // queryByRole gives null for a missing element where getByRole would throw, which is what lets
    // an absence be asserted.
    expect(screen.queryByRole('button', { name: 'Tạo phiếu kiểm kê' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByRole('button', { name: 'Tạo phiếu kiểm kê' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Chi nhánh' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
