// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { MessageCard } from '../../../data/models/chat/message_card';
import { renderInApp } from '../../../testing/widget_harness';
import { message } from '../state/chat_state_fixtures';
import { IncomingGoodsMessageCard } from './incoming_goods_message_card';
import { IncomingSlipsTable } from './incoming_slips_table';
import { IncomingGoodsSlip } from '../../../data/models/chat/incoming_goods_card';

// Each test looks up texts such as 'PI-12' across the whole document, so cards left from an
// earlier test would make those lookups ambiguous.
afterEach(cleanup);

/**
 * One purchase order and two transfers. The blank branch name of the second exercises the dash,
 * and the empty code of the third gives a row that cannot be opened.
 */
const slips = [
  { type: 'purchase-order', id: 'po-1', code: 'PO-2026-0148', 'branch-name': 'Kho tổng', quantity: 1200 },
  { type: 'transfer-order', id: 'to-1', code: 'TO-7', 'branch-name': '  ', quantity: 40 },
  { type: 'transfer-order', id: 'to-2', code: '', 'branch-name': 'Quận 1', quantity: 5 },
];
/**
 * The fields in f are spread last, so a test can replace the default invoice id or supplier. The
 * two star flags are separate because one sits on the message and the other on its card data.
 */
const goods = (f: Record<string, unknown>, flags: { starred?: boolean; cardStarred?: boolean } = {}) =>
  message({
    id: 'ig-1',
    conversationId: 'c-1',
    type: 'system',
    starred: flags.starred ?? false,
    createdAt: '2025-02-03T09:07:00',
    cardData: MessageCard.fromJson({ kind: 'incoming-goods', starred: flags.cardStarred ?? false, 'incoming-goods': { 'purchase-invoice-id': 'pi-1', 'supplier-name': 'Lan Hương', ...f } }),
  });

describe('IncomingGoodsMessageCard', () => {
  it('shows the invoice, its branches and slips; rows with a code open their document', async () => {
    const { nav } = renderInApp(<IncomingGoodsMessageCard message={goods({ 'purchase-invoice-code': ' PI-12 ', 'order-date': '2025-02-01T10:00:00', slips })} />);
    // The 2 comes from the two transfers; the purchase order is not counted as a receiving branch.
    expect(screen.getByText('NCC Lan Hương · 01/02/2025 10:00 · 2 chi nhánh nhận')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PI-12' }).style.textDecoration).toBe('none');
    expect(screen.getByText('1.200')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(1);
    expect(screen.getByText('Kho tổng').style.color).not.toBe(screen.getByText('Quận 1').style.color);
    // This slip has no code, so its row is a plain element instead of a button.
    expect(screen.getByText('Quận 1').closest('button')).toBeNull();
    expect(screen.queryByTestId('card-star-badge')).toBeNull();
    // Kept for comparison: a new top entry after the tap proves that a document was opened.
    const bottom = nav.top;
    fireEvent.click(screen.getByText('TO-7'));
    await waitFor(() => expect(nav.top).not.toBe(bottom));
  });

  it('marks a deleted invoice, keeps only the header of an empty table, and stars by the message alone', () => {
    // Only the card data is starred here, and the badge must stay away. No slips are given either,
    // which leaves the table with its header.
    renderInApp(<IncomingGoodsMessageCard message={goods({ 'purchase-invoice-code': 'PI-12', deleted: true }, { cardStarred: true })} />);
    expect([screen.getByText('Phiếu đã xoá') != null, screen.getByRole('button', { name: 'PI-12' }).style.textDecoration]).toEqual([true, 'line-through']);
    expect(screen.getByText('NCC Lan Hương')).toBeTruthy();
    expect([screen.getByText('Phiếu') != null, screen.getByText('Chi nhánh') != null, screen.queryByText('Điều chuyển')]).toEqual([true, true, null]);
    expect(screen.queryByTestId('card-star-badge')).toBeNull();
    // The second card needs an empty document, or the lookup for a PI button would find the first
    // card's link.
    cleanup();
    // A code of spaces is empty once trimmed, so no link is drawn.
    renderInApp(<IncomingGoodsMessageCard message={goods({ 'purchase-invoice-code': '  ' }, { starred: true })} />);
    expect([screen.queryByRole('button', { name: /PI/ }), screen.getByTestId('card-star-badge') != null]).toEqual([null, true]);
  });

  it('says a slip of a kind without a screen cannot be opened', () => {
    // The code makes the row tappable, so the refusal has to come from opening the unknown type,
    // not from the row.
    const { nav } = renderInApp(<IncomingSlipsTable slips={[IncomingGoodsSlip.fromJson({ type: 'gift-slip', id: 'g', code: 'GS-1', quantity: 1 })]} />);
    const bottom = nav.top;
    fireEvent.click(screen.getByText('GS-1'));
    expect([getSnackBarMessenger().state?.message, nav.top]).toEqual(['Không mở được loại phiếu này', bottom]);
  });
});
