// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { PLAN_IDS } from '../../../../server/seed/seed_ids';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { MessageCard } from '../../../data/models/chat/message_card';
import { MessageCardCostLine } from '../../../data/models/chat/plan_card_lines';
import { Message } from '../../../data/models/chat/message';
import { messageJson } from '../../../../server/routes/chat/chat_wire';
import { chatState } from '../../../../server/store/chat/chat_state';
import { findPlan } from '../../../../server/store/product_plans';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp, settle } from '../../../testing/widget_harness';
import { PermissionService } from '../../../data/services/account/permission_service';
import { PRICE_APPROVAL_RIGHT } from '../state/price_approval_card_notifier';
import { message } from '../state/chat_state_fixtures';
import { costLineDetail } from './plan_card_parts';
import { PlanProposalMessageCard } from './plan_proposal_message_card';
import { mediaStripItems, PlanStatusMessageCard } from './plan_status_message_card';
import { PriceApprovalMessageCard } from './price_approval_message_card';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts what the test rendered, so that queries through screen in the next test do not find
// leftovers.
afterEach(cleanup);

/**
 * Builds a system message whose card goes through MessageCard.fromJson, so the tests write the
 * hyphenated wire keys and cover the parsing as well. Null data gives a message without a card.
 * The second argument is spread last and overrides fields of the message, not of the card.
 */
const cardMessage = (data: Record<string, unknown> | null, f: Record<string, unknown> = {}) =>
  message({ id: 'pc-1', type: 'system', createdAt: '2025-02-03T09:07:00', cardData: data == null ? null : MessageCard.fromJson(data), ...f });
/**
 * A plan status card with the least it needs. Since the argument is spread last, a test can blank
 * a default, as with an empty status or plan id.
 */
const status = (f: Record<string, unknown> = {}) => cardMessage({ kind: 'plan-status', 'plan-id': 'pp-1', sku: 'SMLN', name: 'Áo sơ mi linen', status: 'SupplierQuoting', ...f });
/**
 * A distinct address per number, so that a picture's place in a list can be checked.
 */
const img = (n: number) => `https://cdn.test/${n}.png`;
/**
 * An order line as it comes over the wire; a null colour stands for the row labelled "Mặc định".
 */
const line = (colorName: string | null, quantity: number, sizes: unknown[] = []) => ({ 'color-name': colorName, quantity, sizes });

describe('plan card rules', () => {
  // The first picture is missing from each expected strip because the card shows it as the
  // thumbnail, while videos all go in after the pictures. Three pictures and two videos therefore
  // give four items: pictures 2 and 3, then both videos.
  it.each([
    ['one picture, no video', [img(1)], [], []],
    ['two pictures', [img(1), img(2)], [], [['image', img(2)]]],
    ['a video without pictures', [], ['v1'], [['video', 'v1']]],
    ['pictures then videos', [img(1), img(2), img(3)], ['v1', 'v2'], [['image', img(2)], ['image', img(3)], ['video', 'v1'], ['video', 'v2']]],
  ])('the media strip of %s', (_case, images, videos, want) => {
    // Reduces each item to its kind and address, so the check covers order and content and ignores
    // other fields.
    expect(mediaStripItems(images, videos).map((i) => [i.kind, i.url])).toEqual(want);
  });

  // The four rows are the four combinations of quantity and unit price. A quantity on its own
  // starts with "SL", one after a price with "×", and with neither the text is empty, even though
  // the line has an amount.
  it.each([
    [{ label: 'Vải', quantity: 2.5, unit: 'm', amount: 1 }, 'SL 2,5 m'],
    [{ label: 'Nút', 'unit-price': 5000, quantity: 3, amount: 15000 }, 'Đơn giá 5.000 ₫ × 3'],
    [{ label: 'Khóa', 'unit-price': 7000, amount: 7000 }, 'Đơn giá 7.000 ₫'],
    [{ label: 'Công may', amount: 70000 }, ''],
  ])('the detail line of cost line %j', (json, want) => {
    // Parsing from JSON first also proves that 'unit-price' reaches the unitPrice field.
    expect(costLineDetail(MessageCardCostLine.fromJson(json))).toBe(want);
  });
});

describe('PlanStatusMessageCard', () => {
  // Fills nearly every optional field at once, so that each optional part of the card is drawn.
  it('shows the status in its colour, the step bar, the product, the agreed cost and the media strip', () => {
    renderInApp(<PlanStatusMessageCard message={status({ 'step-number': 3, 'step-total': 7, 'type-label': 'Mẫu tái', 'supplier-name': 'Lan Hương', 'production-cost': 235000, images: [img(1), img(2)], videos: ['https://cdn.test/v.mp4'] })} />);
    expect(screen.getByText('Báo giá thành phẩm').style.color).toBe('#0071e3');
    expect(screen.getByText('Bước 3/7')).toBeTruthy();
    // One segment per step, lit up to and including the current one: step 3 of 7 gives three true
    // and four false.
    expect([...screen.getByTestId('step-bar').children].map((s) => s.getAttribute('data-on'))).toEqual(['true', 'true', 'true', 'false', 'false', 'false', 'false']);
    expect(screen.getByText('Mẫu tái · NCC Lan Hương')).toBeTruthy();
    expect(screen.getByText('235.000 ₫')).toBeTruthy();
    // Two pictures and one video leave one picture in the strip, one play button, and the first
    // picture as the thumbnail.
    expect([screen.getAllByTestId('strip-image').length, screen.getAllByRole('button', { name: 'Xem video' }).length, screen.queryByTestId('plan-thumb') != null]).toEqual([1, 1, true]);
  });

  // Each row gives only one of the two step fields, so neither "Bước" nor the bar may appear. The
  // second row keeps the default SupplierQuoting status, which shows that the server's label
  // replaces the words while the colour still follows the status.
  it.each([
    ['no status at all reads "Không rõ" in grey, and one step field shows neither text nor bar', { status: '', 'step-number': 3 }, 'Không rõ', '#6e6e73'],
    ['the server’s label comes first', { 'status-label': 'Chờ NCC báo giá', 'step-total': 7 }, 'Chờ NCC báo giá', '#0071e3'],
  ])('%s', (_case, f, label, color) => {
    renderInApp(<PlanStatusMessageCard message={status(f)} />);
    expect(screen.getByText(label).style.color).toBe(color);
    // The queryBy forms return null for a missing element, where getBy would throw before the
    // comparison.
    expect([screen.queryByText(/^Bước/), screen.queryByTestId('step-bar'), screen.queryByTestId('media-strip'), screen.queryByTestId('plan-thumb')]).toEqual([null, null, null, null]);
  });

  // Three renders cover both groups of lines, agents' lines only, and own lines only; the headings
  // and the grand total differ between them.
  it('titles the quantity sections by what the other holds and adds them up only when both show', () => {
    renderInApp(
      <PlanStatusMessageCard
        message={status({
          'order-lines': [line('Kem', 30, [{ name: 'M', quantity: 20 }, { name: null, quantity: 10 }]), line(null, 5)], 'total-quantity': 35,
          'agent-order-lines': [line('Kem', 12)], 'agent-total-quantity': 12, 'agent-branches': [{ 'branch-name': 'Đà Nẵng', quantity: 9 }, { quantity: 3 }],
        })}
      />,
    );
    // Text content runs the cells together: "Kem30M 20 · — 10" is colour Kem, quantity 30, then 20
    // of size M and 10 of a size without a name. The last row belongs to the agents' section.
    expect(screen.getAllByTestId('order-line').map((r) => r.textContent)).toEqual(['Kem30M 20 · — 10', 'Mặc định5', 'Kem12']);
    // A getByText that finds nothing throws, so comparing it with null only turns a hit into true.
    // The agent branch without a name reads "—".
    expect([screen.getByText('Chi nhánh trực thuộc') != null, screen.getByText('Đại lý đề xuất') != null, screen.getByTestId('agent-branches').textContent]).toEqual([true, true, 'Đà Nẵng 9 · — 3']);
    // The grand total is 35 of the own stores plus 12 of the agents, 47, and sits in the element
    // right after its label.
    expect(screen.getByText('Tổng cộng').nextSibling!.textContent).toBe('47');
    // Needed in the middle of the test: with two trees mounted, the absence checks below would
    // find the texts of the first one.
    cleanup();
    // With agents' lines alone, their heading stays, and neither own-store heading nor the grand
    // total is drawn.
    renderInApp(<PlanStatusMessageCard message={status({ 'agent-order-lines': [line('Kem', 12)], 'agent-total-quantity': 12 })} />);
    expect([screen.queryByText('Chi nhánh trực thuộc'), screen.queryByText('SL đặt theo màu'), screen.queryByText('Tổng cộng'), screen.getByText('Đại lý đề xuất') != null]).toEqual([null, null, null, true]);
    cleanup();
    // With own lines alone the heading is "SL đặt theo màu"; "Chi nhánh trực thuộc" is used when
    // there are agents' lines to tell them from.
    renderInApp(<PlanStatusMessageCard message={status({ 'order-lines': [line('Kem', 3)], 'total-quantity': 3 })} />);
    expect([screen.getByText('SL đặt theo màu') != null, screen.queryByText('Tổng cộng')]).toEqual([true, null]);
  });

  // The card is one large tap target with smaller ones inside, so this walks through which taps
  // reach the navigator and which stay where they are.
  it('toggles the composition, draws buttons by style, opens the plan from the card and from other codes but not from the bar', async () => {
    const { nav } = renderInApp(
      <PlanStatusMessageCard
        message={status({
          'cost-lines': [{ label: 'Vải', quantity: 2.5, unit: 'm', amount: 150000 }],
          actions: [{ code: 'approve', label: 'Duyệt mẫu', style: 'primary' }, { code: 'reject', label: 'Từ chối', style: 'danger' }, { code: 'x', label: 'Xem' }],
          'updated-by-name': 'Vũ Ngọc Anh', 'updated-at': '2025-02-03T08:00:00',
        })}
      />,
    );
    // The route on top before any tap. Comparing against it later tells whether a page was pushed.
    const bottom = nav.top;
    fireEvent.click(screen.getByRole('button', { name: /Xem cấu thành/ }));
    // Label, amount and detail line joined: the quantity has no unit price, hence "SL 2,5 m".
    expect(screen.getByTestId('cost-line').textContent).toBe('Vải150.000 ₫SL 2,5 m');
    fireEvent.click(screen.getByRole('button', { name: /Ẩn cấu thành/ }));
    // The same top route after two taps on the link proves that they did not bubble up to the card
    // and open the plan.
    expect([screen.queryByTestId('cost-line'), nav.top]).toEqual([null, bottom]);
    expect(screen.getByTestId('plan-status-footer').textContent).toBe('Vũ Ngọc Anh · 03/02/2025 08:00');
    // The end anchor in "Xem$" keeps the "Xem cấu thành" link out of the match. The buttons keep
    // the order of the actions in the card data, and one without a style is drawn too.
    expect(screen.getAllByRole('button', { name: /Duyệt mẫu|Từ chối|Xem$/ }).map((b) => b.textContent)).toEqual(['Duyệt mẫu', 'Từ chối', 'Xem']);
    // Taps the bar itself, as if between two buttons; it must not count as a tap on the card.
    fireEvent.click(screen.getByTestId('plan-status-actions'));
    expect(nav.top).toBe(bottom);
    // The code 'reject' has no handling of its own on this card and so opens the plan.
    fireEvent.click(screen.getByRole('button', { name: 'Từ chối' }));
    await waitFor(() => expect(nav.top).not.toBe(bottom));
    // Goes back to the first route, without which the next check would pass on the page that is
    // already open.
    nav.pop();
    await waitFor(() => expect(nav.top).toBe(bottom));
    // A tap on plain text inside the card bubbles up to the card's own handler.
    fireEvent.click(screen.getByText('SMLN'));
    await waitFor(() => expect(nav.top).not.toBe(bottom));
  });

  // Covers the cases in which the card has nothing to open, nothing to draw or nothing to add.
  it('takes no tap without a plan id, draws nothing without card data, and a dismissed add-media choice leaves all as it was', async () => {
    const { nav } = renderInApp(<PlanStatusMessageCard message={status({ 'plan-id': '', actions: [{ code: 'add-media', label: 'Thêm ảnh/video mẫu' }] })} />);
    const bottom = nav.top;
    // An empty plan id leaves the tap without effect, so the top route can be checked at once.
    fireEvent.click(screen.getByText('SMLN'));
    expect(nav.top).toBe(bottom);
    // The add-media button does not depend on the plan id; it opens a choice between kinds of
    // media.
    fireEvent.click(screen.getByRole('button', { name: 'Thêm ảnh/video mẫu' }));
    fireEvent.click(await screen.findByText('Thêm ảnh mẫu'));
    // The test supplies no file after the choice, so the run has to end quietly: the choice is
    // gone, no snack bar is shown and the button is enabled again.
    await waitFor(() => expect(screen.queryByText('Thêm ảnh mẫu')).toBeNull());
    expect([getSnackBarMessenger().state, screen.getByRole('button', { name: 'Thêm ảnh/video mẫu' }).hasAttribute('disabled')]).toEqual([null, false]);
    cleanup();
    const { container } = renderInApp(<PlanStatusMessageCard message={cardMessage(null)} />);
    // Looks for the card's test id within this render's container, since a message without card
    // data leaves no text to search for.
    expect(container.querySelector('[data-testid="plan-status-card"]')).toBeNull();
  });
});

/**
 * A price approval card that has only the agent price; production cost and retail price are left
 * out on purpose so that a test can show how missing prices read. The plan id is one from the
 * server's seed.
 */
const prices = (f: Record<string, unknown> = {}) =>
  cardMessage({ kind: 'price-approval', 'plan-id': PLAN_IDS.skirtOrdering, sku: 'CVXL', name: 'Chân váy xếp ly', 'supplier-name': 'Lan Hương', 'agent-price': 210000, ...f });

describe('PriceApprovalMessageCard', () => {
  it('shows a missing cost as "—" above rows that count it as 0, with no strip and no edit for a user without the right', async () => {
    // Signing in comes before rendering, because the edit button depends on the rights of the
    // signed-in user.
    await signInAs('quanly@varnu.vn', standIn.server);
    renderInApp(<PriceApprovalMessageCard message={prices({ 'order-lines': [line(null, 4)], 'total-quantity': 4 })} />);
    expect(screen.getByText('Giá thành SX: —')).toBeTruthy();
    // The same missing production cost that reads "—" in the line above counts as 0 ₫ in these
    // rows, and so does the missing retail price.
    expect(screen.getAllByTestId('price-row').map((r) => r.textContent)).toEqual(['Giá NCC chốt0 ₫', 'Giá bán đại lý210.000 ₫', 'Giá bán lẻ0 ₫']);
    // Without pictures there is no strip, and the body drops its top padding to 0.
    expect([screen.queryByTestId('image-strip'), screen.getByTestId('price-body').style.paddingTop, screen.queryByText(/cấu thành/)]).toEqual([null, '0px', null]);
    expect(screen.getByTestId('order-line').textContent).toBe('Mặc định4');
    // Waits for the real answer about the right and then lets the tree settle. Checked earlier,
    // the missing button would prove nothing, as it could still be waiting for that answer.
    expect(await PermissionService.instance.has(PRICE_APPROVAL_RIGHT)).toBe(false);
    await settle();
    expect(screen.queryByRole('button', { name: 'Sửa giá' })).toBeNull();
  });

  // The approver's side of the test above, ending with the case in which the right alone is not
  // enough.
  it('offers a price approver "Sửa giá" with the card’s prices, and none on a card without a plan', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const { nav } = renderInApp(<PriceApprovalMessageCard message={prices({ 'production-cost': 185000, 'retail-price': 450000, images: [img(1), img(2)] })} />);
    const bottom = nav.top;
    // The button appears only once the right has been confirmed, hence find instead of get.
    fireEvent.click(await screen.findByRole('button', { name: 'Sửa giá' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sửa giá sản phẩm' });
    // Strips everything but digits, so "185.000" compares as 185000 whatever the grouping. The
    // order is production cost, agent price, retail price.
    expect(within(sheet).getAllByRole('textbox').map((f) => (f as HTMLInputElement).value.replace(/\D/g, ''))).toEqual(['185000', '210000', '450000']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hủy' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sửa giá sản phẩm' })).toBeNull());
    // Cancelling leaves the route and the shown cost as they were. This strip holds both pictures,
    // unlike the status card's strip, which leaves out the first.
    expect([nav.top, screen.getByText('Giá thành SX: 185.000 ₫') != null, screen.getByTestId('image-strip').children.length]).toEqual([bottom, true, 2]);
    cleanup();
    // Still signed in as the approver, so only the empty plan id can account for the missing
    // button.
    renderInApp(<PriceApprovalMessageCard message={prices({ 'plan-id': '' })} />);
    await screen.findByText('Giá thành SX: —');
    expect(screen.queryByRole('button', { name: 'Sửa giá' })).toBeNull();
  });
});

/**
 * A proposal card with the awkward values built in: names with spaces around them, a blank size, a
 * blank branch name, a zero quantity, a branch with a total but no quantities, and two branches
 * without the franchise flag. The argument overrides fields of the inner payload, not of the card
 * around it.
 */
const proposalCard = (f: Record<string, unknown> = {}) =>
  cardMessage({
    kind: 'plan-proposal',
    'plan-proposal': {
      'plan-id': PLAN_IDS.skirtOrdering, sku: 'CVXL', name: ' Chân váy xếp ly ', editable: true,
      variants: [
        { 'variant-id': 'v1', sku: 'CVXL-KEM-M', 'color-name': 'Kem', 'size-name': 'M', 'ordered-quantity': 30 },
        { 'variant-id': 'v2', sku: 'CVXL-KEM-L', 'color-name': 'Kem', 'size-name': ' ', 'ordered-quantity': 20 },
      ],
      branches: [
        { 'branch-id': 'b-dn', 'branch-name': 'Đà Nẵng', 'is-franchise': true, quantities: [{ 'variant-id': 'v1', quantity: 6 }, { 'variant-id': 'v2', quantity: 4 }], total: 10, 'updated-by-name': ' An ', 'updated-at': '2025-02-03T08:00:00' },
        { 'branch-id': 'b-q1', 'branch-name': '  ', quantities: [{ 'variant-id': 'v1', quantity: 0 }, { 'variant-id': 'v2', quantity: 8 }], total: 8 },
        { 'branch-id': 'b-hbt', 'branch-name': 'Hai Bà Trưng', total: 5 },
      ],
      ...f,
    },
  });

describe('PlanProposalMessageCard', () => {
  it('splits agents from own stores, opens one row at a time and lists only what a branch proposed', () => {
    renderInApp(<PlanProposalMessageCard message={proposalCard()} />);
    // Only Đà Nẵng is a franchise, total 10. The two branches without the flag count as own
    // stores, 8 + 5 = 13, including the one that has no quantities per variant.
    expect(screen.getAllByTestId('branch-section').map((s) => s.firstChild!.textContent)).toEqual(['Đại lý · lưu vào phiếuTổng 10', 'Trực thuộc · tham khảoTổng 13']);
    expect([screen.getByText('Đang nhận đề xuất') != null, screen.getByText('Chân váy xếp ly') != null]).toEqual([true, true]);
    fireEvent.click(screen.getByRole('button', { name: /Đà Nẵng/ }));
    // The blank size is left out of the label, so the second variant reads "Kem" followed by its
    // quantity 4.
    expect(screen.getAllByTestId('branch-variant').map((r) => r.textContent)).toEqual(['Kem · M6', 'Kem4']);
    expect(screen.getByText('An · 03/02/2025 08:00')).toBeTruthy();
    // The blank branch name is shown as "—", which is how its row is found. Opening it closes Đà
    // Nẵng, and its zero for the first variant is not listed, so "Kem8" is all that remains.
    fireEvent.click(screen.getByRole('button', { name: /^—/ }));
    expect(screen.getAllByTestId('branch-variant').map((r) => r.textContent)).toEqual(['Kem8']);
    // A second tap on the open row closes it and leaves none open.
    fireEvent.click(screen.getByRole('button', { name: /^—/ }));
    expect(screen.queryAllByTestId('branch-variant')).toEqual([]);
  });

  // In the first row a label of one space counts as none, so the badge falls back to "Đã chốt" and
  // no button is offered. The second keeps proposals open with no branch listed, which gives the
  // note and the "Nhập" button.
  it.each([
    ['closed with no label', { editable: false, 'status-label': ' ' }, 'Đã chốt', 'Phiếu đã qua bước đề xuất — không nhập / sửa được nữa.', null],
    ['open without branches', { branches: [] }, 'Đang nhận đề xuất', 'Chưa chi nhánh nào nhập số lượng.', 'Nhập số lượng đề xuất'],
  ])('%s', async (_case, f, badge, note, button) => {
    renderInApp(<PlanProposalMessageCard message={proposalCard(f)} />);
    // The pattern fits both "Nhập" and "Sửa", so null means that neither button is there.
    expect([screen.getByText(badge) != null, screen.getByText(note) != null, screen.queryByRole('button', { name: /số lượng đề xuất/ })?.textContent ?? null]).toEqual([true, true, button]);
  });

  // Runs the whole way from a seeded message through the sheet to the server's store, so it
  // depends on the seeded quantities of this plan.
  it('lets an agent’s one-store user change its quantities at once, and the stand-in books them into the plan', async () => {
    await signInAs('nv0010@varnu.vn', standIn.server);
    const state = chatState(standIn.server.store);
    // Picks the message by card kind and plan, so its position in the conversation does not
    // matter.
    const seeded = state.messages.get('cv-0015')!.find((m) => m.card?.kind === 'plan-proposal' && m.card.planId === PLAN_IDS.skirtOrdering)!;
    // Renders what the server would send to this user: the stored message is turned into wire JSON
    // and parsed back.
    renderInApp(<PlanProposalMessageCard message={Message.fromJson(messageJson(standIn.server.store, state, seeded, 'a-0010'))} />);
    // "Sửa" shows only after the user's branches are known and one of them is on the card, so the
    // test has to wait for it.
    fireEvent.click(await screen.findByRole('button', { name: 'Sửa số lượng đề xuất' }));
    const sheet = await screen.findByRole('dialog', { name: 'Đề xuất số lượng' });
    // With a single store there is nothing to choose, so the sheet has no drop-down.
    expect([within(sheet).queryByRole('combobox'), within(sheet).getByText('CVXL · Chân váy xếp ly') != null]).toEqual([null, true]);
    await waitFor(() => expect(within(sheet).getByText('Varnu Đà Nẵng (nhượng quyền)').style.fontWeight).toBe('700'));
    const fields = within(sheet).getAllByRole('textbox') as HTMLInputElement[];
    // The two quantities already proposed are filled in and the other two fields are blank. The
    // reference note is absent because the store is a franchise.
    expect([fields.map((f) => f.value), within(sheet).queryByText(/tham khảo/)]).toEqual([['6', '4', '', ''], null]);
    // A minus sign is not kept: this entry ends up stored as 3.
    fireEvent.change(fields[1]!, { target: { value: '-3' } });
    fireEvent.change(fields[2]!, { target: { value: '2' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Lưu đề xuất' }));
    await waitFor(() => expect(getSnackBarMessenger().state?.message).toBe('Đã lưu đề xuất'));
    expect(screen.queryByRole('dialog', { name: 'Đề xuất số lượng' })).toBeNull();
    const plan = findPlan(standIn.server.store, PLAN_IDS.skirtOrdering)!;
    // The untouched 6 stays, "-3" was booked as 3 and the new entry as 2. The field left blank
    // adds no proposal, so there are three rows for four fields.
    expect(plan.proposals.filter((p) => p.branchId === 'b0a1c9d2-0000-4000-8000-000000000004').map((p) => p.quantity)).toEqual([6, 3, 2]);
  });

  it('offers a user of several stores the drop-down, and closing the sheet says nothing', async () => {
    await signInAs('quanly@varnu.vn', standIn.server);
    renderInApp(<PlanProposalMessageCard message={proposalCard()} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Nhập số lượng đề xuất' }));
    const sheet = await screen.findByRole('dialog', { name: 'Đề xuất số lượng' });
    // Until a store is chosen both quantity fields and the save button are disabled.
    expect([(within(sheet).getAllByRole('textbox') as HTMLInputElement[]).map((f) => f.disabled), within(sheet).getByRole('button', { name: 'Lưu đề xuất' }).hasAttribute('disabled')]).toEqual([[true, true], true]);
    // A Material UI select opens on mouse down; a plain click event would not open it.
    fireEvent.mouseDown(within(sheet).getByRole('combobox'));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Varnu Hai Bà Trưng', 'Varnu Nguyễn Trãi']);
    fireEvent.click(screen.getByRole('option', { name: 'Varnu Hai Bà Trưng' }));
    // The fields are enabled only after the choice has taken effect, so this has to be waited for.
    await waitFor(() => expect((within(sheet).getAllByRole('textbox') as HTMLInputElement[]).map((f) => f.disabled)).toEqual([false, false]));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Đề xuất số lượng' })).toBeNull());
    // Closing without saving must not show the "Đã lưu đề xuất" message.
    expect(getSnackBarMessenger().state).toBeNull();
  });
});
