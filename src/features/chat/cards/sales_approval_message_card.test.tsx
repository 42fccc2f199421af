// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { MessageCard } from '../../../data/models/chat/message_card';
import { SalesApprovalCard, SalesApprovalFranchiseOrder } from '../../../data/models/chat/sales_approval_card';
import { PermissionService } from '../../../data/services/account/permission_service';
import { purchaseOrders } from '../../../../server/store/purchase_orders';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp, settle } from '../../../testing/widget_harness';
import { message } from '../state/chat_state_fixtures';
import { salesApprovalHeaderCode, SalesApprovalMessageCard } from './sales_approval_message_card';
import { wholesaleSums } from './sales_approval_wholesale_block';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts the tree rendered by each test. Queries on `screen` look at the whole document, so a
// card left mounted would make single-match lookups such as `getByTestId('wholesale-pill')` fail
// on duplicates.
afterEach(cleanup);

/**
 * Builds a slip under its wire keys, deriving the id from the code, so slips with different codes
 * get different ids. `branch` may be null.
 */
const slip = (type: string, code: string, branch: string | null, quantity: number) => ({ type, id: `id-${code}`, code, 'branch-name': branch, quantity });
/**
 * The overrides in `f` are spread last, so they win over the default status and quantity: FO-3
 * below becomes cancelled with 50 instead of pending with 10.
 */
const order = (f: Record<string, unknown>) => ({ id: `o-${String(f.code)}`, status: 'Pending', quantity: 10, ...f });

/**
 * Complete wire payload whose values are picked to reach particular branches: padded strings for
 * trimming, 58 received of 60 for the mismatch colour, and a second line with neither name nor
 * received quantity. The merge of `f` is shallow and comes last, so passing `'franchise-invoice'`
 * replaces the whole invoice, and null removes it.
 */
const payload = (f: Record<string, unknown> = {}) => ({
  variant: 'supplier',
  'purchase-invoice-id': 'pi-1',
  'purchase-invoice-code': ' PI-0012 ',
  'purchase-order-id': 'po-1',
  'purchase-order-code': 'PO-2026-0148',
  'supplier-name': 'Lan Hương',
  'order-date': '2025-02-03T09:07:00+07:00',
  state: 'pending',
  'status-label': 'Chờ duyệt',
  'transfer-count': 5,
  'received-transfer-count': 3,
  'total-quantity': 60,
  'total-received': 58,
  lines: [
    { sku: 'AT-01', name: ' Áo thun ', quantity: 40, 'received-quantity': 38 },
    { sku: 'QJ-02', quantity: 20 },
  ],
  notice: 'Hàng về kho tổng trước',
  slips: [slip('purchase-order', 'PO-2026-0148', 'Kho tổng', 20), slip('transfer-order', 'TO-7', '  Quận 1 ', 40)],
  'franchise-invoice': {
    id: 'fi-1',
    code: 'FI-3',
    orders: [
      order({ code: 'FO-1', 'branch-name': 'Đại lý Huế', 'approved-at': '2025-02-03T10:00:00', 'approved-by-name': 'Mai', quantity: 12, 'received-quantity': 12 }),
      order({ code: 'FO-2', 'branch-name': null, quantity: 18 }),
      order({ code: 'FO-3', status: 'Cancelled', quantity: 50, 'received-quantity': 1 }),
    ],
  },
  ...f,
});
/**
 * Goes through `MessageCard.fromJson` rather than building the model directly, so the card tests
 * also depend on the parsing of the wire keys.
 */
const approvalMessage = (f: Record<string, unknown> = {}) =>
  message({ id: 'sa-1', conversationId: 'c-1', type: 'system', createdAt: '2025-02-03T09:07:00', cardData: MessageCard.fromJson({ kind: 'sales-approval', 'sales-approval': payload(f) }) });

describe('salesApprovalHeaderCode', () => {
  it.each([
    ['slips and an invoice code: the trimmed invoice code, opening it', [slip('purchase-order', 'P', null, 1)], ' PI-1 ', { code: 'PI-1', opensInvoice: true }],
    ['slips and a blank invoice code: the order code', [slip('purchase-order', 'P', null, 1)], '  ', { code: 'PO-9', opensInvoice: false }],
    ['no slips: the order code', [], 'PI-1', { code: 'PO-9', opensInvoice: false }],
  ])('%s', (_case, slips, invoiceCode, want) => {
    const card = SalesApprovalCard.fromJson({ 'purchase-order-code': 'PO-9', 'purchase-invoice-code': invoiceCode, slips });
    expect(salesApprovalHeaderCode(card)).toEqual(want);
  });
});

describe('wholesaleSums', () => {
  // Parses each order from JSON because `isCancelled` and `isApproved`, which the sums rely on,
  // belong to the model and are not plain input fields.
  const o = (status: string, quantity: number, received: number | null, approvedAt: string | null) =>
    SalesApprovalFranchiseOrder.fromJson({ status, quantity, 'received-quantity': received, 'approved-at': approvedAt });
  // In the second row the lowercase `cancelled` still counts as live, so the quantity is 5 + 1 =
  // 6. Its missing received quantity adds 0 to the other order's 2, and only the order with a
  // non-empty approval time is approved.
  it.each([
    ['only orders that are not cancelled count', [o('Pending', 5, null, 'x'), o('Cancelled', 7, 7, null)], { count: 1, approved: 1, quantity: 5, received: 0, anyReceived: false }],
    ['an empty approval time is not an approval', [o('Pending', 5, 2, ''), o('cancelled', 1, null, 'x')], { count: 2, approved: 1, quantity: 6, received: 2, anyReceived: true }],
    ['no orders', [], { count: 0, approved: 0, quantity: 0, received: 0, anyReceived: false }],
  ])('%s', (_case, orders, want) => {
    expect(wholesaleSums(orders)).toEqual(want);
  });
});

describe('SalesApprovalMessageCard', () => {
  it('draws the approval with its slips, figures, lines when opened, wholesale orders and notice', () => {
    renderInApp(<SalesApprovalMessageCard message={approvalMessage()} />);
    expect(screen.getByText('TB. Chứng từ bán hàng')).toBeTruthy();
    // Finding a button named without the surrounding spaces checks both that the header code is
    // trimmed and that it can be tapped.
    expect(screen.getByRole('button', { name: 'PI-0012' })).toBeTruthy();
    expect(screen.getByText('NCC Lan Hương · 03/02/2025 09:07')).toBeTruthy();
    // With slips present the figures leave out their row of the same label, so the single match
    // must come from outside them. A second match would mean the invoice is shown twice.
    expect(screen.getAllByText('Phiếu nhập tổng')).toHaveLength(1);
    expect(screen.getByText('3/5')).toBeTruthy();
    // 58 differs from the total of 60, so the figure takes the mismatch colour.
    expect(screen.getByText('58').style.color).toBe('#d70015');
    expect(screen.getByText('HÀNG VỀ KHO TỔNG TRƯỚC')).toBeTruthy();
    expect(screen.getByText('Quận 1')).toBeTruthy();
    // The figures sit in nested `<b>` elements, so no single text node holds the sentence and the
    // matcher compares the joined text of a span. The sums are 12 + 18 = 30 and 12 + 0 = 12; the
    // cancelled FO-3, with 50 and 1, stays out.
    expect(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === '2 phiếu đại lý · SL 30 · Nhận 12')).toBeTruthy();
    expect(screen.getByTestId('wholesale-pill').textContent).toBe('Đã duyệt 1/2');
    expect(screen.getByTestId('wholesale-pill').dataset.highlighted).toBe('false');
    expect(screen.queryAllByTestId('approval-line')).toHaveLength(0);

    // Both toggles carry the same name and are told apart by document order alone: the card
    // header's comes first, the wholesale block's second. Moving either in the layout would swap
    // them here.
    const [cardToggle, wholesaleToggle] = screen.getAllByRole('button', { name: 'Chi tiết' });
    fireEvent.click(cardToggle!);
    // `textContent` joins the cells without separators, so `4038` is 40 ordered and 38 received,
    // and `20—` is 20 with nothing reported.
    expect(screen.getAllByTestId('approval-line').map((l) => l.textContent)).toEqual(['AT-01 · Áo thun4038', 'QJ-0220—']);
    fireEvent.click(wholesaleToggle!);
    const rows = screen.getAllByTestId('wholesale-order');
    // The list keeps the cancelled order that the sums skip, which is why there are three rows
    // under a count of two.
    expect(rows.map((r) => r.textContent)).toEqual(['Đại lý HuếSL 12 · Nhận 12FO-1Đã duyệt · Mai', '—SL 18 · Nhận —FO-2', '—SL 50 · Nhận 1FO-3']);
    expect(rows.map((r) => r.style.opacity)).toEqual(['1', '1', '0.6']);
    expect(screen.queryByRole('button', { name: 'Duyệt bán hàng' })).toBeNull();
  });

  it('shows the untrimmed invoice code in the figures without slips, and — for unreadable dates', () => {
    renderInApp(
      <SalesApprovalMessageCard
        message={approvalMessage({ slips: [], 'franchise-invoice': null, state: 'approved', 'approved-by-name': 'Hùng', 'approved-at': 'hôm qua', 'order-date': 'không rõ', variant: null })}
      />,
    );
    expect(screen.getByText('TB. Duyệt bán hàng')).toBeTruthy();
    // The order code is a plain span here, since without slips the header has nothing to open.
    expect(screen.getByText('PO-2026-0148').tagName).toBe('SPAN');
    // The figures print the invoice code as it arrived, spaces included, unlike the header.
    expect(screen.getByText('Phiếu nhập tổng').nextSibling?.textContent).toBe(' PI-0012 ');
    expect(screen.getByText('NCC Lan Hương · —')).toBeTruthy();
    expect(screen.getByText('Hùng · —')).toBeTruthy();
    expect(screen.queryByText('BÁN SỈ')).toBeNull();
  });

  it('approves after the question on the server and then waits for the updated card', async () => {
    // Signing in comes before rendering because the card's notifier starts with the mounted card
    // and works with the permission service.
    await signInAs('kho@varnu.vn', standIn.server);
    const target = purchaseOrders(standIn.server.store).find((o) => o.code === 'PO-2026-0148')!;
    renderInApp(<SalesApprovalMessageCard message={approvalMessage({ 'purchase-order-id': target.id, 'can-approve': true })} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Duyệt bán hàng' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Nhập kho TORVANE + ghi công nợ NCC cho phiếu PO-2026-0148.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Duyệt' }));
    // The message given to the card never changes in this test, so the card stays on its waiting
    // line instead of showing an approved state.
    expect(await screen.findByText('Đã duyệt — đang cập nhật thẻ…')).toBeTruthy();
    expect([getSnackBarMessenger().state?.message, target.status, screen.queryByRole('button', { name: 'Duyệt bán hàng' })]).toEqual(['Đã duyệt bán hàng', 'Done', null]);
  });

  it('says why an approval failed and offers the button again', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    // An order that is already done makes the server refuse, which gives the failure path a real
    // error text.
    const done = purchaseOrders(standIn.server.store).find((o) => o.status === 'Done')!;
    renderInApp(<SalesApprovalMessageCard message={approvalMessage({ 'purchase-order-id': done.id, 'can-approve': true })} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Duyệt bán hàng' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Duyệt' }));
    // The message appears only after the asynchronous approval has ended, hence the polling.
    await waitFor(() => expect(getSnackBarMessenger().state?.message).toMatch(/Phiếu nhập đã duyệt/));
    // The button must be back and enabled: a failure neither marks the card as approved nor leaves
    // it busy.
    expect((await screen.findByRole('button', { name: 'Duyệt bán hàng' })).hasAttribute('disabled')).toBe(false);
  });

  it('hides the approval from a user without the right', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    // The payload allows the approval, so the permission alone can hide the button. Loading the
    // codes first and settling after the render keeps the check from passing merely because the
    // permissions had not arrived yet.
    await PermissionService.instance.getMyPermissionCodes();
    renderInApp(<SalesApprovalMessageCard message={approvalMessage({ 'can-approve': true })} />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Duyệt bán hàng' })).toBeNull();
  });
});
