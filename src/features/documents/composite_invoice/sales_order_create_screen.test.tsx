// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageRoute } from '../../../common/navigation/route';
import { purchaseInvoices } from '../../../../server/store/purchase_invoices';
import { purchaseOrders } from '../../../../server/store/purchase_orders';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { openRoute, renderInApp, settle } from '../../../testing/widget_harness';
import { SalesOrderCreateScreen } from '../documents_entry';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
afterEach(cleanup);

// The DOM here lays nothing out; the picker's rows are drawn only for a viewport of some height.
const ownClientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
// `configurable` is required: without it the hook below could neither redefine nor delete this
// property.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 }));
// If the prototype had its own property, that descriptor is put back. Otherwise the override is
// deleted, which uncovers the inherited `clientHeight` again.
afterAll(() => {
  if (ownClientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', ownClientHeight);
  else delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/**
 * Signs in before rendering, so the screen loads its branches as that account. `closed` is
 * returned inside an object on purpose: an async function that returned the bare promise would
 * wait for it, and it settles only when the screen closes, so `open` would never finish.
 */
async function open(email: string) {
  await signInAs(email, standIn.server);
  const { nav } = renderInApp();
  const closed = openRoute(() => nav.push<boolean>(pageRoute({ build: () => <SalesOrderCreateScreen /> })));
  // The branch count is part of the form, which is drawn only after loading ends without an error,
  // so finding it means the branches are there.
  await screen.findByTestId('branch-count');
  return { closed };
}

/**
 * Goes through the picker as a user would: open it, expand the collapsed SMLN row to reach its
 * variants, tick one and confirm. The last wait is for the form's header to count one product, so
 * callers can use the table straight away.
 */
async function pickShirt() {
  fireEvent.click(screen.getByRole('button', { name: 'Thêm SP' }));
  await screen.findByText('SMLN');
  await settle();
  fireEvent.click(screen.getByRole('button', { expanded: false, name: /SMLN/ }));
  fireEvent.click(screen.getByRole('checkbox', { name: 'SMLN-TRG-M' }));
  fireEvent.click(screen.getByRole('button', { name: 'Chọn sản phẩm (1)' }));
  await screen.findByText('Sản phẩm (1)');
}

const submitButton = () => screen.getByRole('button', { name: 'Tạo đơn' }) as HTMLButtonElement;
/** The product's total: the first quantity field of the table's first row that holds any. */
const totalField = () => screen.getAllByRole('row').flatMap((r) => within(r).queryAllByRole('textbox'))[0]!;

describe('the composite invoice screen', () => {
  it('splits a typed total over the branches by share and creates one order per receiving branch', async () => {
    const { closed } = await open('ncc.lanhuong@varnu.vn');
    expect(screen.getByTestId('branch-count').textContent).toBe('5/5');
    expect(screen.getByText('Bỏ chọn tất cả')).toBeTruthy();
    expect(submitButton().disabled).toBe(true);
    await pickShirt();

    fireEvent.change(totalField(), { target: { value: '10' } });
    // The shares add up to 95, so 10 splits into about 3.16, 3.16 and 3.68, with nothing for the
    // two zero shares. In whole numbers that is 3, 3 and 4, which still sum to the typed 10.
    const branchTotals = screen.getAllByTestId(/^branch-total-/).map((e) => e.textContent);
    // Own branches by share (30, 30, then the warehouse's 0), then the franchise branches (35, 0).
    expect(branchTotals).toEqual(['3', '3', '0', '4', '0']);
    expect(submitButton().disabled).toBe(false);
    const before = purchaseInvoices(standIn.server.store).length;
    fireEvent.click(submitButton());
    // Waiting for the route's result also holds back the store checks below until the create has
    // gone through.
    expect(await closed).toBe(true);

    const invoice = purchaseInvoices(standIn.server.store).at(-1)!;
    expect(purchaseInvoices(standIn.server.store)).toHaveLength(before + 1);
    expect(invoice.status).toBe('Draft');
    // Five branches are selected but three orders are expected, because the payload skips a branch
    // whose quantity is 0.
    const orders = purchaseOrders(standIn.server.store).filter((o) => invoice.orderIds.includes(o.id));
    // A supplier is not sent the production cost, so the cost price stands in for it.
    expect(orders.map((o) => o.lines.map((l) => [l.sku, l.quantity, l.unitPrice]))).toEqual([[['SMLN-TRG-M', 3, 285_000]], [['SMLN-TRG-M', 3, 285_000]], [['SMLN-TRG-M', 4, 285_000]]]);
  });

  it('shows the refusal of an account that is not a supplier and keeps the form', async () => {
    await open('admin@varnu.vn');
    await pickShirt();
    fireEvent.change(totalField(), { target: { value: '5' } });
    fireEvent.click(submitButton());
    expect(await screen.findByText('Lỗi: Exception: Chỉ nhà cung cấp của đơn mới được tạo đơn')).toBeTruthy();
    // During a submit the button is replaced by a spinner, so the lookup itself throws; `waitFor`
    // retries through that as well as through a disabled button.
    await waitFor(() => expect(submitButton().disabled).toBe(false));
    // The typed total is still there after the refusal, so the user can submit again without
    // entering it anew.
    expect(screen.getByTestId('grand-total').textContent).toBe('5');
  });

  it('deselecting all branches empties the quantities and the branch notes, and leaves nothing to submit', async () => {
    await open('ncc.lanhuong@varnu.vn');
    await pickShirt();
    fireEvent.change(totalField(), { target: { value: '10' } });
    expect(screen.getByText('Ghi chú chi nhánh (5)')).toBeTruthy();
    // The checkbox is named after what a click will do, so with all branches selected it carries
    // the deselect label.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bỏ chọn tất cả' }));
    expect(screen.getByTestId('branch-count').textContent).toBe('0/5');
    expect(screen.getByText('Chọn tất cả chi nhánh')).toBeTruthy();
    expect(screen.queryByText(/^Ghi chú chi nhánh/)).toBeNull();
    expect(screen.getAllByTestId(/^branch-total-/).map((e) => e.textContent)).toEqual(['0', '0', '0', '0', '0']);
    // The typed total of 10 outlives the deselection while each branch falls to 0. Submit is
    // disabled all the same, which shows that a total without a receiving branch is not enough.
    expect(screen.getByTestId('grand-total').textContent).toBe('10');
    expect(submitButton().disabled).toBe(true);
  });
});
