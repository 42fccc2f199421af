// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { posState } from '../../../../server/store/pos/pos_state';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { renderOnTerminal, unlockedTerminal } from '../pos_screen_fixtures';
import { PosInvoiceLookupScreen } from './pos_invoice_lookup_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts each test's tree, because screen searches the whole document and leftovers from the
// first test would make the second one's queries ambiguous.
afterEach(cleanup);

const cancelledCode = () => posState(standIn.server.store).orders.find((o) => o.status === 'Đã Huỷ')!.code;
/**
 * getByRole does not wait and throws unless exactly one button has this name, so await the view
 * that holds the button before pressing.
 */
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('PosInvoiceLookupScreen against the stand-in', () => {
  it('lists the last 7 days and shows a cancelled invoice as such once opened, without reprint or exchange', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosInvoiceLookupScreen />);
    expect(await screen.findByText('TRA CỨU HOÁ ĐƠN')).toBeTruthy();
    press('7 ngày');
    const code = cancelledCode();
    fireEvent.click(await screen.findByText(code));
    expect(await screen.findByText('Đã huỷ')).toBeTruthy();
    // The three buttons stay on screen for a cancelled invoice and are disabled, not removed.
    for (const label of ['In lại', 'Đổi / trả', 'Thay thế']) expect((screen.getByRole('button', { name: label }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('Túi tote canvas × 2')).toBeTruthy();
  });

  it('shows the not-found view for an unknown query, and its "Trở lại" reopens the keyboard with the query', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosInvoiceLookupScreen />);
    fireEvent.click(await screen.findByText('Mã HĐ / SĐT / tên'));
    for (const key of ['Q', 'Q', 'Q']) press(key);
    press('Tìm');
    expect(await screen.findByText('Không tìm thấy hoá đơn')).toBeTruthy();
    expect(screen.getByText('Kiểm tra lại mã hoá đơn / SĐT, hoặc chọn "7 ngày" để tìm rộng hơn')).toBeTruthy();
    press('Trở lại');
    // The text has to sit inside the focused input, which proves that the keyboard view came back
    // with the query, not merely the main view.
    expect((await screen.findByText('QQQ')).closest('[data-focused="true"]')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tìm' })).toBeTruthy();
  });
});
