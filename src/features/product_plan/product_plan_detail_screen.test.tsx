// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { PLAN_IDS } from '../../../server/seed/seed_ids';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { findPlan } from '../../../server/store/product_plans';
import { getNavigator } from '../../common/navigation/navigator_key';
import { localFile, RecordingHttp } from '../../data/services/product_plan/product_plan_fixtures';
import { ProductPlanRealtimeService } from '../../data/services/realtime/product_plan_realtime_service';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { standInPlatform } from '../../testing/stand_in_session';
import { renderInApp, settle } from '../../testing/widget_harness';
import type { ScriptedImagePicker } from '../../platform/image_picker/scripted_image_picker';
import { getPlatform } from '../../platform/platform';

/** The eight bytes that open every PNG file, which the stand-in takes for a picture. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]);
import { showPpCardPriceSheet } from './modals/card_price_sheet';
import { showPpReasonDialog } from './modals/reason_dialog';
import { showPpSupplierQuoteSheet } from './modals/supplier_quote_sheet';
import { ProductPlan } from '../../data/models/product_plan/product_plan';
import { planActionLabels, ProductPlanDetailScreen } from './product_plan_detail_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts the screen before stopping the realtime service. That service is a shared instance, so
// one left running would carry over from this test into the next.
afterEach(async () => {
  cleanup();
  await ProductPlanRealtimeService.instance.stop();
});

/** Signs in as the account over a recording client and shows the plan's detail. */
async function openPlan(email: string, planId: string) {
  const http = new RecordingHttp();
  await standInPlatform(standIn.server, http);
  await signInAs(email, standIn.server);
  renderInApp(<ProductPlanDetailScreen id={planId} />);
  // This text belongs to the loaded plan, so waiting for it means the skeleton is gone and a test
  // may query buttons at once. A plan that fails to load makes the helper itself reject.
  await screen.findByText('Bước hiện tại');
  return http;
}

/**
 * A string name must match the whole accessible name, so button('Chọn') does not hit 'Chọn NCC
 * này'. getByRole also throws when there is no match or more than one.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the server's store, not the screen, and looks the plan up again on each call, so a waitFor
 * around it sees a status that changes later.
 */
const plan = (id: string) => findPlan(standIn.server.store, id)!;
const row = (name: string) => screen.getByRole('group', { name: `Nhà cung cấp ${name}` });
/**
 * queryAllByRole gives an empty list for a row without buttons, which lets a test expect []. The
 * row itself must still exist, because row() throws otherwise.
 */
const rowButtons = (name: string) => within(row(name)).queryAllByRole('button').map((b) => b.textContent);

describe('ProductPlanDetailScreen', () => {
  it('offers the bidding buttons by row status and right, and choosing a supplier moves the plan on', async () => {
    await openPlan('muahang@varnu.vn', PLAN_IDS.linenBidding);
    expect(screen.getByText('Đấu giá 2 NCC')).toBeTruthy();
    expect(rowButtons('Xưởng may Lan Hương')).toEqual(['Sửa giá', 'Chọn NCC này']);
    expect(rowButtons('Công ty Dệt may Phước Long')).toEqual(['Nhận làm', 'Từ chối', 'Báo giá']);
    // planActionLabels leaves 'Hủy phiếu' out while a plan is in SampleSending, the bidding step,
    // even for an account that may choose the supplier.
    expect(screen.queryByRole('button', { name: 'Hủy phiếu' })).toBeNull();
    fireEvent.click(within(row('Xưởng may Lan Hương')).getByRole('button', { name: 'Chọn NCC này' }));
    expect(await screen.findByText('Chọn Xưởng may Lan Hương làm NCC thắng?')).toBeTruthy();
    fireEvent.click(button('Chọn'));
    // Two separate waits: the server's status changes first, and the row loses its buttons only
    // after the screen has reloaded the plan and rendered again.
    await waitFor(() => expect(plan(PLAN_IDS.linenBidding).status).toBe('SampleReview'));
    await waitFor(() => expect(within(row('Xưởng may Lan Hương')).queryAllByRole('button')).toEqual([]));
  });

  // The supplier may change its own price but gets no 'Chọn NCC này', since choosing a winner is a
  // matter for the buying side. The competitor's row is still listed, only without buttons.
  it("shows a supplier's account the quote buttons on its own row only, and no lock while it may quote there", async () => {
    await openPlan('ncc.lanhuong@varnu.vn', PLAN_IDS.linenBidding);
    expect(rowButtons('Xưởng may Lan Hương')).toEqual(['Sửa giá']);
    expect(rowButtons('Công ty Dệt may Phước Long')).toEqual([]);
    expect(screen.queryByText('Bạn không có quyền thao tác ở bước này.')).toBeNull();
  });

  it.each([
    ['Giá bán (VND)', '999.999.999.999', 'Giá bán'],
    ['Giá vốn (VND)', '100.000.000.001', 'Giá vốn'],
  ])('names the price the server refuses by its field: %s of %s', async (field, typed, words) => {
    await openPlan('muahang@varnu.vn', PLAN_IDS.teeApproving);
    fireEvent.click(button('Duyệt giá'));
    const sheet = await screen.findByRole('dialog', { name: 'Duyệt giá' });
    fireEvent.change(within(sheet).getByLabelText('Giá vốn (VND)'), { target: { value: '95.000' } });
    fireEvent.change(within(sheet).getByLabelText('Giá bán (VND)'), { target: { value: '199000' } });
    // Comes after both prices were filled with valid values and overwrites just one of them, so
    // the refusal can only be about the field under test. Moving it up would let a valid value
    // replace the bad one.
    fireEvent.change(within(sheet).getByLabelText(field), { target: { value: typed } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Đồng ý & cập nhật giá' }));
    expect(await screen.findByText(`${words}: Số tiền phải là số nguyên từ 0 đến 100.000.000.000 ₫`)).toBeTruthy();
    expect(plan(PLAN_IDS.teeApproving).status).toBe('StaffApproving');
  });

  it('cancels only with a reason, keeping the dialog open while it is empty', async () => {
    const http = await openPlan('muahang@varnu.vn', PLAN_IDS.midiReview);
    // Filtering the buttons on screen, instead of looking each one up, also checks their order and
    // that neither appears twice.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => ['Hoàn thành duyệt mẫu', 'Hủy phiếu'].includes(t ?? ''))).toEqual(['Hoàn thành duyệt mẫu', 'Hủy phiếu']);
    fireEvent.click(button('Hủy phiếu'));
    const dialog = await screen.findByRole('dialog');
    // The dialog's confirm button has the same name as the button that opened it, so the lookup
    // has to stay inside the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hủy phiếu' }));
    expect(await within(dialog).findByText('Vui lòng nhập lý do')).toBeTruthy();
    // The spaces around the reason are deliberate: the request body below must hold 'Mẫu lỗi form'
    // without them. Typing into the same dialog also shows that the empty attempt did not close
    // it.
    fireEvent.change(within(dialog).getByLabelText('Nhập lý do'), { target: { value: '  Mẫu lỗi form  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hủy phiếu' }));
    expect(await screen.findByText('Đã hủy phiếu')).toBeTruthy();
    expect(http.planRequests.find((r) => r.path.endsWith('/cancel'))?.body).toEqual({ 'plan-id': PLAN_IDS.midiReview, reason: 'Mẫu lỗi form' });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Hủy phiếu' })).toBeNull());
  });

  it('approves the price without the optional cost that was cleared', async () => {
    const http = await openPlan('muahang@varnu.vn', PLAN_IDS.teeApproving);
    fireEvent.click(button('Duyệt giá'));
    const sheet = await screen.findByRole('dialog', { name: 'Duyệt giá' });
    expect((within(sheet).getByLabelText('Giá sản xuất (VND)') as HTMLInputElement).value).toBe('80000');
    // The first press comes before a cost price is typed, so the sheet answers with its own
    // message and stays open for the values that follow.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Đồng ý & cập nhật giá' }));
    expect(await screen.findByText('Nhập giá vốn hợp lệ')).toBeTruthy();
    fireEvent.change(within(sheet).getByLabelText('Giá vốn (VND)'), { target: { value: '95.000' } });
    fireEvent.change(within(sheet).getByLabelText('Giá bán (VND)'), { target: { value: '199000' } });
    fireEvent.change(within(sheet).getByLabelText('Chi phí khác'), { target: { value: '' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Đồng ý & cập nhật giá' }));
    await waitFor(() => expect(plan(PLAN_IDS.teeApproving).status).toBe('ReadyToOrder'));
    // The dots in '95.000' are thousands separators, hence 95000. The 8000 was never typed here
    // and comes from the sheet's starting values. The cleared cost must not turn into 0 or an
    // empty string, as either would be an extra key and fail toEqual.
    expect(http.planRequests.find((r) => r.path.endsWith('/staff-approve'))?.body).toEqual({
      'plan-id': PLAN_IDS.teeApproving, 'approved-production-cost': 80000, sku: 'ATCT', 'approved-cost-price': 95000, 'approved-selling-price': 199000, 'fixed-cost': 8000,
    });
    expect(await screen.findByRole('button', { name: 'Sửa giá sản xuất' })).toBeTruthy();
  });

  it("shows the server's message for an unknown plan, and its retry asks again", async () => {
    // Repeats the set-up instead of calling openPlan, which waits for the text of a loaded plan
    // and would time out on an unknown one.
    const http = new RecordingHttp();
    await standInPlatform(standIn.server, http);
    await signInAs('muahang@varnu.vn', standIn.server);
    renderInApp(<ProductPlanDetailScreen id="khong-co" />);
    expect(await screen.findByText('Không tìm thấy kế hoạch')).toBeTruthy();
    fireEvent.click(button('Thử lại'));
    // The exact path counts only loads of this plan: one from opening the screen and one from the
    // retry.
    await waitFor(() => expect(http.planRequests.filter((r) => r.path === '/api/product-plan/khong-co')).toHaveLength(2));
  });
});

describe('planActionLabels', () => {
  // Needs neither server nor screen: a plan is built from an id and the fields of the case, and
  // the labels are computed from it. Permissions default to none and admin to false, so each case
  // grants its rights explicitly.
  const of = (json: Record<string, unknown>, permissions: string[] = [], admin = false) =>
    planActionLabels({ plan: ProductPlan.fromJson({ id: 'p', ...json }), admin, permissions: new Set(permissions) });
  // The first two cases differ only in the right: WRONG_STEP removes 'Hủy phiếu' from both, but
  // the price correction follows right and status, not the lock. The administrator holds no listed
  // permission and still gets it. The bidding step has no lock and is not closed, yet offers no
  // cancelling.
  it.each([
    ['an ordered plan to a price approver, with no allowed action', { status: 'Ordered', lockReason: 'WRONG_STEP' }, ['Kế hoạch: Duyệt giá'], false, ['Sửa giá sản xuất']],
    ['the same plan to someone without that right', { status: 'Ordered', lockReason: 'WRONG_STEP' }, [], false, []],
    ['an administrator on an open order', { status: 'ReadyToOrder', allowedActions: ['place-order'] }, [], true, ['Mở phiếu đặt hàng', 'Sửa giá sản xuất', 'Hủy phiếu']],
    ['a proposer on an ordered re-sample', { status: 'Ordered', allowedActions: ['agent-propose'] }, [], false, ['Mở phiếu đặt hàng', 'Hủy phiếu']],
    ['the price step', { status: 'StaffApproving', allowedActions: ['staff-approve', 'staff-reject'] }, [], false, ['Duyệt giá', 'Từ chối giá', 'Hủy phiếu']],
    ['the bidding step', { status: 'SampleSending', allowedActions: ['edit-note'] }, [], false, []],
    ['a closed plan', { status: 'Done' }, [], true, []],
  ])('offers on %s', (_case, json, permissions, admin, labels) => {
    expect(of(json, permissions, admin)).toEqual(labels);
  });
});

describe('the media card', () => {
  // Fetched on each call, so it is the picker of the platform that the current test has put in
  // place.
  const picker = () => getPlatform().imagePicker as ScriptedImagePicker;

  it('adds sample pictures, sends nothing when none was picked, and deletes after a confirmation', async () => {
    const http = await openPlan('muahang@varnu.vn', PLAN_IDS.midiReview);
    expect(screen.getByText('Ảnh mẫu')).toBeTruthy();
    expect(screen.getByText('Video mẫu')).toBeTruthy();
    fireEvent.click(button('Thêm ảnh mẫu'));
    // Nothing has been scripted for the picker yet, so this press yields no files. Settling first
    // gives a wrongly sent request time to appear before the next line claims there is none.
    await settle();
    // Loading the plan also goes through the recorder, so GET requests are left out and only
    // writes count.
    expect(http.planRequests.filter((r) => r.method !== 'GET')).toEqual([]);
    // The answer has to be queued before the press, because the picker is asked as soon as the
    // button is clicked.
    picker().answerMulti([localFile('mau.png', PNG, 'image/png')]);
    fireEvent.click(button('Thêm ảnh mẫu'));
    expect(await screen.findByText('Đã tải ảnh')).toBeTruthy();
    // One picture was added and two are expected, so the plan starts with one sample image.
    await waitFor(() => expect(plan(PLAN_IDS.midiReview).media.filter((m) => m.kind === 'SampleImage')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Xóa video' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(plan(PLAN_IDS.midiReview).media.some((m) => m.kind === 'SampleVideo')).toBe(false));
    // The heading goes together with the last video of its kind, and only after the screen has
    // caught up with the server.
    await waitFor(() => expect(screen.queryByText('Video mẫu')).toBeNull());
  });

  it('offers deletion but no adding on an ordered plan, and refuses to save a picture without an address', async () => {
    await openPlan('muahang@varnu.vn', PLAN_IDS.jeansOrdered);
    expect(screen.getByText('Ảnh vải')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Xóa ảnh' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Thêm ảnh mẫu' })).toBeNull();
    // Index 1 takes the second picture, the one without an address, so the press ends in a message
    // instead of a download.
    fireEvent.click(screen.getAllByRole('button', { name: 'Tải ảnh về máy' })[1]!);
    expect(await screen.findByText('Tệp này chưa có liên kết để tải')).toBeTruthy();
  });

  it('shows no media card to a user who may not edit a plan without media', async () => {
    // The card needs either media or the right to edit it, and this account on this plan has
    // neither. The lock banner, found by its note role, gives the reason.
    await openPlan('thungan.q1@varnu.vn', PLAN_IDS.tankReview);
    expect(screen.queryByText('Hình ảnh / Video')).toBeNull();
    expect(screen.getByRole('note').textContent).toBe('Bạn không có quyền thao tác ở bước này.');
  });
});

describe('the plan sheets and dialogs', () => {
  async function signedIn() {
    const http = new RecordingHttp();
    await standInPlatform(standIn.server, http);
    await signInAs('muahang@varnu.vn', standIn.server);
    // Renders the app without a screen, so the sheets open on the bare navigator and a dialog or
    // button found belongs to them.
    renderInApp(null);
    return http;
  }
  // Runs the opening inside act so that the pushed sheet is rendered, and hands back the promise
  // unawaited: it settles only when the sheet closes, so awaiting it here would hang the test.
  const open = <T,>(show: () => Promise<T>) => {
    let result!: Promise<T>;
    act(() => {
      result = show();
    });
    return result;
  };

  // A fractional cost is rounded for the field, 1234.5 becoming 1235, while 0 and null both leave
  // it empty, so a missing price does not look like a price of zero.
  it.each([
    [1234.5, '1235'],
    [0, ''],
    [null, ''],
  ])('starts the quote field from %j as %j; "Hủy" answers false', async (initialCost, shown) => {
    await signedIn();
    const result = open(() => showPpSupplierQuoteSheet(getNavigator()!, PLAN_IDS.linenBidding, { initialCost }));
    const sheet = await screen.findByRole('dialog', { name: 'Báo giá gia công' });
    expect((within(sheet).getByLabelText('Giá sản xuất (VND)') as HTMLInputElement).value).toBe(shown);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hủy' }));
    // False, unlike true, makes the detail screen skip its reload.
    expect(await result).toBe(false);
  });

  it.each([
    ['', 'Nhập Giá NCC chốt hợp lệ'],
    ['0', 'Nhập Giá NCC chốt hợp lệ'],
  ])('keeps the card price sheet open on %j with its message, sends nothing, and a server refusal keeps the typed values', async (typed, message) => {
    const http = await signedIn();
    const result = open(() => showPpCardPriceSheet(getNavigator()!, { planId: PLAN_IDS.midiReview, name: 'Đầm midi', sku: '', production: 0, agent: 300000, retail: 0 }));
    const sheet = await screen.findByRole('dialog', { name: 'Sửa giá sản phẩm' });
    // The sheet was opened with an empty SKU, so no text with the separator dot may show.
    expect(within(sheet).queryByText(/·/)).toBeNull();
    fireEvent.change(within(sheet).getByLabelText('Giá NCC chốt (VND)'), { target: { value: typed } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Lưu & gửi lại thẻ' }));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.change(within(sheet).getByLabelText('Giá NCC chốt (VND)'), { target: { value: '1.250.000' } });
    fireEvent.change(within(sheet).getByLabelText('Giá bán lẻ (VND)'), { target: { value: '2500000' } });
    // The field drops the dots itself: '1.250.000' was typed and 1250000 is what it holds.
    expect((within(sheet).getByLabelText('Giá NCC chốt (VND)') as HTMLInputElement).value).toBe('1250000');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Lưu & gửi lại thẻ' }));
    // The plan is at the sample review, so the server refuses; the sheet stays with what was typed.
    expect(await screen.findByText('Không thao tác được ở bước hiện tại của phiếu.')).toBeTruthy();
    expect((within(sheet).getByLabelText('Giá bán lẻ (VND)') as HTMLInputElement).value).toBe('2500000');
    // Two presses but one request: the first was stopped by the sheet's own check, the second
    // reached the server and was refused.
    expect(http.planRequests.filter((r) => r.path.endsWith('/update-card-prices'))).toHaveLength(1);
    // Popping without a value closes the sheet that the refusal left open, and its promise then
    // gives null.
    act(() => void getNavigator()!.pop());
    expect(await result).toBeNull();
  });

  // The two answers must stay apart: '' means confirmed without a reason and null means called
  // off. The detail screen tests for null, so an empty reason still rejects the price.
  it('answers an optional empty reason as "", and nothing after "Hủy"', async () => {
    await signedIn();
    const first = open(() => showPpReasonDialog(getNavigator()!, 'Từ chối giá', 'Từ chối'));
    fireEvent.click(await screen.findByRole('button', { name: 'Từ chối' }));
    expect(await first).toBe('');
    const second = open(() => showPpReasonDialog(getNavigator()!, 'Từ chối giá', 'Từ chối'));
    fireEvent.click(await screen.findByRole('button', { name: 'Hủy' }));
    expect(await second).toBeNull();
  });
});
