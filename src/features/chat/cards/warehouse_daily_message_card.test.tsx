// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { MessageCard } from '../../../data/models/chat/message_card';
import { WarehouseDailyCard } from '../../../data/models/chat/warehouse_daily_card';
import { renderInApp } from '../../../testing/widget_harness';
import { MentionNavigator } from '../mentions/mention_navigator';
import { message } from '../state/chat_state_fixtures';
import { WarehouseDailyMessageCard } from './warehouse_daily_message_card';
import { warehouseDailySummary, warehouseDailyTitle } from './warehouse_daily_texts';

// Restoring the mocks matters as much as the cleanup: the cases that open a slip replace
// MentionNavigator.open with an empty function, and the later case that waits for the snack bar
// message needs the real one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Wraps a payload as it would arrive in a chat message, under the key that matches its kind. It is
 * typed unknown so that the last case can pass a bare string.
 */
const daily = (payload: unknown, flags: { starred?: boolean; cardStarred?: boolean } = {}) =>
  message({
    id: 'wd-1',
    conversationId: 'c-1',
    type: 'system',
    starred: flags.starred ?? false,
    createdAt: '2025-03-04T21:00:00',
    cardData: MessageCard.fromJson({ kind: 'warehouse-daily', starred: flags.cardStarred ?? false, 'warehouse-daily': payload }),
  });
/**
 * Gives the text functions a parsed card directly, with no message or rendering around it.
 */
const card = (payload: Record<string, unknown>) => WarehouseDailyCard.fromJson(payload);
const items = (...skus: string[]) => skus.map((sku) => ({ sku, quantity: 1 }));

describe('warehouse daily texts', () => {
  // The title falls back in two steps: its own trimmed text, then the trimmed category label after
  // "TB. ", then the fixed "TB. Kho". Spaces alone count as empty at both steps.
  it.each([
    ['a title', { title: ' Kiểm kho 04/03 ', 'category-label': 'Kiểm kho' }, 'Kiểm kho 04/03'],
    ['a label', { title: ' ', 'category-label': ' Trả hàng ' }, 'TB. Trả hàng'],
    ['neither', { title: '', 'category-label': '  ' }, 'TB. Kho'],
  ])('titles a card with %s', (_name, payload, title) => {
    expect(warehouseDailyTitle(card(payload))).toBe(title);
  });

  // An empty slip list wins over the count, so 3 with no slips still says there are none, while a
  // count of 0 with slips present means they are all gone. In the restock case X, Y, X and Z make
  // 3 distinct codes; W and V sit on a cancelled and a deleted slip and are left out. The 1.250 is
  // the given slip-count, not the length of the list. The audits add 2 + 3 = 5 missing and 1
  // excess, skipping the deleted slip's 40s.
  it.each([
    ['no restock invoice', { category: 'restock', slips: [] }, 'Chưa có hoá đơn nào'],
    ['no slip', { category: 'transfer-order', 'slip-count': 3, slips: [] }, 'Chưa có phiếu nào'],
    ['slips all gone', { category: 'transfer-order', 'slip-count': 0, slips: [{ code: 'A', state: 'cancelled' }] }, 'Các phiếu trong ngày đã bị huỷ / xoá'],
    [
      'restock over active slips',
      {
        category: 'restock',
        'slip-count': 1250,
        slips: [
          { code: 'A', items: items('X', 'Y') },
          { code: 'B', items: items('X', 'Z') },
          { code: 'C', state: 'cancelled', items: items('W') },
          { code: 'D', deleted: true, items: items('V') },
        ],
      },
      '1.250 hoá đơn · 3 mã',
    ],
    [
      'display audits over active slips',
      {
        category: 'display-audit',
        'slip-count': 2,
        slips: [
          { code: 'A', 'missing-sku-count': 2, 'excess-sku-count': 1 },
          { code: 'B', 'missing-sku-count': 3 },
          { code: 'C', deleted: true, 'missing-sku-count': 40, 'excess-sku-count': 40 },
        ],
      },
      '2 phiếu · Thiếu 5 mã · Dư 1 mã',
    ],
    ['stock counts', { category: 'stock-adjustment', 'slip-count': 1, 'total-quantity': 1250, slips: [{ code: 'A' }] }, '1 phiếu · Tổng SL thực tế 1.250'],
    ['another category', { category: 'gift', 'slip-count': 1, 'total-quantity': 4, slips: [{ code: 'A' }] }, '1 phiếu · Tổng SL 4'],
  ])('sums up %s', (_name, payload, summary) => {
    expect(warehouseDailySummary(card(payload))).toBe(summary);
  });
});

/**
 * The extra fields are spread last, so a case can override any default. The quantity of 10 is the
 * number that the received figures in later cases are measured against.
 */
const slip = (n: number, f: Record<string, unknown> = {}) => ({ type: 'transfer-order', id: `id-${n}`, code: `TO-${n}`, quantity: 10, ...f });
/** The cell of a column in a slip's row, as its text and colour. */
const cell = (code: string, column: number) => {
  // Finds the row through the button that wraps it, so this works only for slips that can be
  // opened. Column 0 is the slip's own cell and the figures start at 1.
  const row = screen.getByText(code).closest('button')!;
  const box = row.children[column] as HTMLElement;
  // The text is read from the whole cell but the colour from its first inner element only. An
  // expected colour of '' thus means that this element sets none itself, as with stock
  // differences, whose parts are coloured one by one.
  const shown = box.firstElementChild as HTMLElement;
  return [box.textContent, shown.style.color];
};

describe('WarehouseDailyMessageCard', () => {
  // Covers both sides of the limit of five. With six slips the button names the hidden rest, 6 − 5
  // = 1, and then turns into the one that folds the list again; exactly five slips give no button.
  it('shows five slips until "Xem thêm", then all of them; five slips need no button', () => {
    renderInApp(<WarehouseDailyMessageCard message={daily({ category: 'transfer-order', 'slip-count': 6, slips: [1, 2, 3, 4, 5, 6].map((n) => slip(n)) })} />);
    expect([screen.queryByText('TO-5') != null, screen.queryByText('TO-6')]).toEqual([true, null]);
    fireEvent.click(screen.getByRole('button', { name: 'Xem thêm (1)' }));
    expect(screen.getByText('TO-6')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Thu gọn' }));
    expect(screen.queryByText('TO-6')).toBeNull();
    // The first card is folded again by now and shows its "Xem thêm (1)" button, which the last
    // query would find if that card were still in the document.
    cleanup();
    renderInApp(<WarehouseDailyMessageCard message={daily({ category: 'transfer-order', slips: [1, 2, 3, 4, 5].map((n) => slip(n)) })} />);
    expect(screen.queryByRole('button', { name: /Xem thêm/ })).toBeNull();
  });

  // Scope matters only for purchase returns here: a supplier's card names the branch in the second
  // column, a branch's card names the workshop. A category without its own layout, such as gift,
  // gets just the slip and its quantity.
  it.each([
    ['transfer-order', 'branch', ['Phiếu', 'Từ', 'SL', 'SL nhận']],
    ['stock-adjustment', 'branch', ['Phiếu', 'Thực tế', 'Lệch']],
    ['display-audit', 'branch', ['Phiếu', 'Đủ', 'Thiếu', 'Dư']],
    ['purchase-return', 'supplier', ['Phiếu', 'Chi nhánh', 'SL', 'Đã trả']],
    ['purchase-return', 'branch', ['Phiếu', 'Xưởng', 'SL', 'Đã trả']],
    ['gift', 'branch', ['Phiếu', 'SL']],
  ])('heads a %s table of scope %s', (category, scope, heads) => {
    renderInApp(<WarehouseDailyMessageCard message={daily({ category, scope, 'slip-count': 1, slips: [slip(1)] })} />);
    // Comparing the joined text of the whole head row checks the order of the columns and also
    // that there is no extra one.
    expect(screen.getByText('Phiếu').parentElement!.textContent).toBe(heads.join(''));
  });

  // Received figures are compared with the slip's default quantity of 10, and 1.250 is red
  // although it is more, so red stands for any mismatch. A purchase return is complete when
  // received and damaged add up to the quantity: 8 + 2 = 10 is blue, 7 + 2 = 9 is not. An audit of
  // 0/0 keeps the body colour, since equal counts alone do not make it complete. Decreases use the
  // minus sign U+2212, not a hyphen.
  it.each([
    ['received absent', 'transfer-order', {}, 3, ['—', '#707075']],
    ['received equal', 'transfer-order', { 'received-quantity': 10 }, 3, ['10', '#0066cc']],
    ['received short', 'transfer-order', { 'received-quantity': 1250 }, 3, ['1.250', '#d70015']],
    ['an increase', 'stock-adjustment', { 'increase-quantity': 3, 'decrease-quantity': 0 }, 2, ['+3', '']],
    ['a decrease', 'stock-adjustment', { 'decrease-quantity': 2 }, 2, ['\u22122', '']],
    ['both', 'stock-adjustment', { 'increase-quantity': 3, 'decrease-quantity': 2 }, 2, ['+3 \u22122', '']],
    ['no difference', 'stock-adjustment', {}, 2, ['0', '#707075']],
    ['a complete audit', 'display-audit', { 'matched-sku-count': 4, 'expected-sku-count': 4 }, 1, ['4/4', '#0066cc']],
    ['an empty audit', 'display-audit', {}, 1, ['0/0', '#1d1d1f']],
    ['missing codes', 'display-audit', { 'missing-sku-count': 2 }, 2, ['2', '#006b8f']],
    ['no excess', 'display-audit', { 'excess-sku-count': 0 }, 3, ['0', '#707075']],
    ['a full return', 'purchase-return', { 'damaged-quantity': 2, 'received-quantity': 8 }, 3, ['8', '#0066cc']],
    ['a partial return', 'purchase-return', { 'damaged-quantity': 2, 'received-quantity': 7 }, 3, ['7', '#3a3a3c']],
    ['no return yet', 'purchase-return', {}, 3, ['—', '#707075']],
  ])('draws %s', (_name, category, fields, column, shown) => {
    // The slip's type is set to the category here, because the helper's default would otherwise
    // leave each one a transfer order.
    renderInApp(<WarehouseDailyMessageCard message={daily({ category, 'slip-count': 1, slips: [slip(1, { type: category, ...fields })] })} />);
    expect(cell('TO-1', column)).toEqual(shown);
  });

  // Complements the table above, whose cell helper cannot see these colours: each part is looked
  // up by its own text.
  it('colours the two parts of a difference', () => {
    renderInApp(<WarehouseDailyMessageCard message={daily({ category: 'stock-adjustment', 'slip-count': 1, slips: [slip(1, { 'increase-quantity': 3, 'decrease-quantity': 2 })] })} />);
    expect([screen.getByText('+3').style.color, screen.getByText('\u22122').style.color]).toEqual(['#0066cc', '#d70015']);
  });

  it('writes a slip cell’s lines and dims a cancelled slip', () => {
    // A single slip fills every optional line at once. It is deleted yet its state is approved,
    // which keeps the two effects apart: the flag strikes the code, while the state picks the
    // badge's tone.
    const counted = slip(1, {
      code: 'SA-1', deleted: true, 'source-label': ' RFID ', state: 'approved', 'status-label': 'Đã duyệt', at: '2025-03-04T09:05:00', 'created-by-name': ' Hùng ',
      'scope-label': 'Kệ áo', 'system-quantity': 1250, 'line-count': 4, 'damaged-quantity': 1, 'out-of-scope-sku-count': 2, 'blank-chip-count': 3, note: ' Đếm lại ',
    });
    // The second slip is cancelled but not deleted, for comparing the opacity of the two rows
    // further down.
    renderInApp(<WarehouseDailyMessageCard message={daily({ category: 'stock-adjustment', 'slip-count': 1, slips: [counted, slip(2, { code: 'SA-2', state: 'cancelled' })] })} />);
    expect(screen.getByText('SA-1').style.textDecoration).toBe('line-through');
    expect(screen.getByText('RFID').closest('[data-tone]')!.getAttribute('data-tone')).toBe('neutral');
    expect(screen.getByText('Đã duyệt').closest('[data-tone]')!.getAttribute('data-tone')).toBe('success');
    for (const line of ['09:05 · Hùng', 'Kệ áo', 'Tồn hệ thống 1.250 · 4 mã hàng', 'Ghi chú: Đếm lại']) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Hỏng 1').style.color).toBe('#d70015');
    // The damaged count needs an element of its own to be red, so the full line is read from its
    // parent.
    expect(screen.getByText('Hỏng 1').parentElement!.textContent).toBe('Hỏng 1 · Ngoài PV 2 · Chip trắng 3');
    expect((screen.getByText('SA-2').closest('button') as HTMLElement).style.opacity).toBe('0.6');
    // The deleted slip stays fully opaque; in this pair only the cancelled one is dimmed.
    expect((screen.getByText('SA-1').closest('button') as HTMLElement).style.opacity).toBe('1');
  });

  it('lists restock invoices with their codes to refill', () => {
    // The first invoice mixes a full item, one with an empty SKU and one without a name. The
    // second has neither time, creator nor items, so its gaps can be checked too.
    const restock = [
      { id: 'so-1', code: 'HD-1', at: '2025-03-04T10:20:00', 'created-by-name': 'Mai', items: [{ sku: 'SMLN-TRG-M', name: ' Sơ mi linen ', quantity: 1200 }, { sku: '', quantity: 1 }, { sku: 'QJSL', quantity: 1 }] },
      { id: 'so-2', code: 'HD-2', state: 'cancelled', items: [] },
    ];
    renderInApp(<WarehouseDailyMessageCard message={daily({ category: 'restock', 'slip-count': 1, slips: restock })} />);
    expect(screen.getByText('HD-1').parentElement!.textContent).toBe('10:20 · HD-1 · Mai');
    // A missing time leaves a dash in its place, whereas a missing creator disappears along with
    // its separator.
    expect(screen.getByText('HD-2').parentElement!.textContent).toBe('— · HD-2');
    expect(screen.getByText('Không có mã cần châm.')).toBeTruthy();
    // The name is trimmed, and exactly two spaces stand between it and the SKU; textContent keeps
    // them, so the match is strict.
    expect(screen.getByText('SMLN-TRG-M').parentElement!.textContent).toBe('SMLN-TRG-M  Sơ mi linen');
    // Two items have a quantity of 1, but only one "×1" may appear, because the item with an empty
    // SKU is not listed. The larger number is grouped with a dot.
    expect([screen.getByText('×1.200') != null, screen.getAllByText('×1').length]).toEqual([true, 1]);
    // QJSL has no name and still gets a short mark, the single letter Q.
    expect([screen.getByText('SM') != null, screen.getByText('Q') != null]).toEqual([true, true]);
  });

  // Each row gives the entity type, id and code the mention must carry. With a blank slip type the
  // category decides: a transfer keeps its name, a restock invoice becomes a sales order. A
  // display audit opens as its receipt, and a slip with no code can still be opened by its id.
  it.each([
    ['a transfer by its code', 'transfer-order', { type: '', id: 'to-9', code: 'TO-9' }, ['transfer-order', 'to-9', 'TO-9']],
    ['a display audit receipt by its id', 'display-audit', { type: 'display-audit', id: 'dar-1', code: 'DA-1' }, ['display-audit-receipt', 'dar-1', 'DA-1']],
    ['a restock sales order by its id', 'restock', { type: '', id: 'so-1', code: 'HD-1', items: [] }, ['sales-order', 'so-1', 'HD-1']],
    ['a slip with an id alone', 'purchase-return', { type: 'purchase-return', id: 'pr-1', code: '' }, ['purchase-return', 'pr-1', '']],
  ])('opens %s', (_name, category, fields, mention) => {
    const open = vi.spyOn(MentionNavigator, 'open').mockImplementation(() => {});
    renderInApp(<WarehouseDailyMessageCard message={daily({ category, 'slip-count': 1, slips: [fields] })} />);
    // A slip without a code shows a dash, and so does its absent received figure. The first match
    // in document order is the slip's own cell.
    fireEvent.click(fields.code !== '' ? screen.getByText(fields.code) : screen.getAllByText('—')[0]!);
    const m = open.mock.calls[0]![1];
    expect([m.entityType, m.entityId, m.code]).toEqual(mention);
  });

  // With neither code nor id there is nothing to open, so the row must not be a button at all. The
  // second slip can be pressed, but its type has no page, and the real navigator reports that
  // through the shared snack bar.
  it('leaves a slip without code and id inert, and says when a type cannot be opened', async () => {
    renderInApp(<WarehouseDailyMessageCard message={daily({ category: 'gift', 'slip-count': 2, slips: [{ quantity: 1 }, { id: 'g-1', code: 'GS-1' }] }, { cardStarred: true })} />);
    expect(screen.getByTestId('card-star-badge')).toBeTruthy();
    expect(screen.getByText('—').closest('button')).toBeNull();
    fireEvent.click(screen.getByText('GS-1'));
    await waitFor(() => expect(getSnackBarMessenger().state?.message).toBe('Không mở được loại phiếu này'));
  });

  it('draws nothing without its payload', () => {
    // A string in place of the payload object must leave the container without text, not throw.
    const { container } = renderInApp(<WarehouseDailyMessageCard message={daily('x')} />);
    expect(container.textContent).toBe('');
  });
});
