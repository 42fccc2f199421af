/*
 * Sends texts, passwords and dates at or just past their limits to the running routes and checks
 * the status together with the message. Small builders make bodies that are valid but for the
 * field under test, so a refusal can be traced to that field. A table pairs each text with the
 * account, method and path that send it, and one parameterised test runs the table. Ids of units,
 * orders and counts are looked up in the store when a case runs. The password and borrow-date
 * suites reuse the same builders.
 */
import { BRANCH_IDS, ROLE_IDS, PLAN_IDS } from '../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../seed/pos_seed';
import { catalogue, catalogueUnits } from '../store/catalogue';
import { isWaiting, shareOrders } from '../store/share_orders';
import { stockAdjustments } from '../store/stock_adjustments';
import { qrPreview, replaceableOrder, replacementOf, returnOf, seededOrders } from '../testing/pos_request_fixtures';
import { messageOf, pickText, useStandInHttp, type StandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();
/**
 * The sender matters because the routes check rights and branches as well: a row signed in as the
 * wrong account could be refused for that reason and miss the text bound it is meant to reach.
 */
const ADMIN = 'admin@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
const CASHIER = 'thungan.q1@varnu.vn';

/** A unit the first store holds. */
const heldUnit = (h: StandInHttp) => catalogueUnits(catalogue(h.standIn.store)).find((u) => (u.stock[BRANCH_IDS.q1] ?? 0) > 0)!.id;
/**
 * The overrides are spread last, so a case replaces one field of an otherwise complete account.
 * The same holds for `branch` and `customer`.
 */
const account = (o: Record<string, unknown> = {}) => ({
  code: 'NV9001', email: 'moi@varnu.vn', password: 'Mat-khau 1', name: 'Nhân Viên Mới', status: 'Active', 'role-id': ROLE_IDS.staff, ...o,
});
const branch = (o: Record<string, unknown> = {}) => ({
  code: 'CN-MOI', name: 'Varnu Mới', address: '1 Tràng Tiền', 'phone-number': null, 'is-franchise': false, 'share-division': 0, status: 'Active', ...o,
});
/**
 * A transfer has notes at three levels, the order, the destination and the product line, and each
 * is read separately by the route. Separate options let a case overfill one of them while the
 * other two stay null.
 */
const transfer = (h: StandInHttp, o: { note?: string; destinationNote?: string; lineNote?: string } = {}) => ({
  'from-branch-id': BRANCH_IDS.q1,
  status: 'Draft',
  'order-date': '2026-05-04T09:00:00',
  note: o.note ?? null,
  destinations: [{ 'to-branch-id': BRANCH_IDS.hbt, note: o.destinationNote ?? null, products: [{ 'product-id': heldUnit(h), quantity: 1, 'unit-price': 249_000, note: o.lineNote ?? null }] }],
});
/**
 * The line's note has its own parameter because the spread of `o` replaces top-level fields only;
 * passing the details through `o` would mean repeating the product and quantity.
 */
const borrow = (h: StandInHttp, o: Record<string, unknown> = {}, lineNote: string | null = null) => ({
  'branch-id': BRANCH_IDS.q1,
  'borrower-name': 'Lý Thu Trang',
  'order-date': '2026-05-04T09:00:00',
  'due-date': null,
  note: null,
  'borrow-slip-details': [{ 'product-id': heldUnit(h), quantity: 1, note: lineNote }],
  ...o,
});

/**
 * The dot groups thousands, so this is the message for a limit of 1000 characters, not for one.
 */
const NOTE = 'Ghi chú tối đa 1.000 ký tự';
const NAME = (label: string) => `${label} tối đa 200 ký tự`;
/** One character past each bound; a bound is counted in characters as read, an emoji being one. */
const past = (max: number) => '🧵'.repeat(max + 1);

/** What is sent, by whom, to which path, with a body built against the seeded data (after any request it needs first). */
type Probe = [string, string, string, string | ((h: StandInHttp) => string), (h: StandInHttp, token: string) => unknown, string];

/** A QR shown for one tee at the cashier's counter, to be booked as a transfer confirmed by hand. */
async function qrOrder(h: StandInHttp, token: string, note: string) {
  // The preview must come first, since its reply holds the request id that the confirmation body
  // has to quote. This is why a probe's body builder receives the token and may return a promise.
  const reply = await h.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-1', [{ epc: posEpc(10, 1) }]) });
  return { 'pay2-s-request-id': pickText(reply.body, 'data', 'segment', 'pay2-s-request-id'), 'manual-confirm': true, note };
}
/**
 * The goods run the other way round from `transfer`: the first store, where `heldUnit` has stock,
 * is the destination here and the other branch is the source.
 */
const share = (h: StandInHttp, o: { note?: string; destinationNote?: string } = {}) => ({
  'from-branch-id': BRANCH_IDS.hbt,
  'order-date': '2026-05-04T09:00:00',
  note: o.note ?? null,
  destinations: [{ 'to-branch-id': BRANCH_IDS.q1, note: o.destinationNote ?? null, products: [{ 'product-id': heldUnit(h), quantity: 1 }] }],
});
/**
 * Relies on the seeded data holding at least one request still waiting; without one, reading `id`
 * throws before anything is sent.
 */
const waitingShare = (h: StandInHttp) => shareOrders(h.standIn.store).orders.find(isWaiting)!.id;
/**
 * The counted quantity equals the system quantity, so the line carries no difference and the text
 * is what stands out. `note` belongs to the whole count, `reason` to its single line.
 */
const count = (h: StandInHttp, o: { note?: string; reason?: string } = {}) => ({
  'branch-id': BRANCH_IDS.q1,
  'adjustment-type': 'inventory',
  status: 'Pending',
  'adjustment-date': '2026-05-04T09:00:00',
  note: o.note ?? null,
  'stock-adjustment-details': [{ 'product-id': heldUnit(h), 'system-qty': 1, 'actual-qty': 1, 'unit-cost': 0, reason: o.reason ?? null }],
});
/**
 * The path is built with the record's id, found here through its code. The saved-line case in the
 * table also names line `SAD-19-1`, which has to belong to this adjustment: the route checks line
 * ids before note lengths and would otherwise answer with another message.
 */
const countId = (h: StandInHttp) => stockAdjustments(h.standIn.store).find((a) => a.code === 'SA-2026-0019')!.id;
/** The supplier Lan Hương's invoice of one line to the first store. */
const supplierInvoice = (h: StandInHttp, note: string, lineNote: string) => ({
  'order-date': '2026-05-04T09:00:00.000',
  note,
  status: 'Draft',
  'supplier-id': h.standIn.store.accounts.find((a) => a.email === 'ncc.lanhuong@varnu.vn')!.id,
  'subsidiary-lines': [{ 'branch-id': BRANCH_IDS.q1, 'product-id': heldUnit(h), quantity: 1, 'unit-price': 120_000, note: lineNote }],
  'agent-lines': [],
});
const customer = (o: Record<string, unknown>) => ({ name: 'Trần Thu Hà', 'phone-number': '0900000001', ...o });

const TEXTS: Probe[] = [
  ['an account name', ADMIN, 'POST', '/api/account', () => account({ name: past(200) }), NAME('Họ và tên')],
  ["an account's new name", ADMIN, 'PUT', '/api/account', () => account({ id: 'a-0002', code: 'NV0002', email: 'thungan.q1@varnu.vn', name: past(200) }), NAME('Họ và tên')],
  ['an account code', ADMIN, 'POST', '/api/account', () => account({ code: past(50) }), 'Mã tài khoản tối đa 50 ký tự'],
  ['an account e-mail', ADMIN, 'POST', '/api/account', () => account({ email: `${'a'.repeat(250)}@v.vn` }), 'Email tối đa 254 ký tự'],
  ['an account phone number', ADMIN, 'POST', '/api/account', () => account({ 'phone-number': '0'.repeat(21) }), 'Số điện thoại tối đa 20 ký tự'],
  ['an account address', ADMIN, 'POST', '/api/account', () => account({ address: past(500) }), 'Địa chỉ tối đa 500 ký tự'],
  ['a role name', ADMIN, 'POST', '/api/role', () => ({ name: past(200) }), NAME('Tên chức danh')],
  ['a role renamed', ADMIN, 'PUT', '/api/role', () => ({ id: ROLE_IDS.staff, name: past(200) }), NAME('Tên chức danh')],
  ['a right', ADMIN, 'POST', '/api/permission', () => ({ code: past(200) }), 'Mã quyền hạn tối đa 200 ký tự'],
  ['a branch name', ADMIN, 'POST', '/api/branch', () => branch({ name: past(200) }), NAME('Tên chi nhánh')],
  ['a branch renamed', ADMIN, 'PUT', `/api/branch/${BRANCH_IDS.q1}`, () => branch({ name: past(200) }), NAME('Tên chi nhánh')],
  ['a branch code', ADMIN, 'POST', '/api/branch', () => branch({ code: past(50) }), 'Mã chi nhánh tối đa 50 ký tự'],
  ['a branch address', ADMIN, 'POST', '/api/branch', () => branch({ address: past(500) }), 'Địa chỉ tối đa 500 ký tự'],
  ['a transfer note', MANAGER, 'POST', '/api/transfer-order/multiple', (h) => transfer(h, { note: past(1000) }), NOTE],
  ["a transfer destination's note", MANAGER, 'POST', '/api/transfer-order/multiple', (h) => transfer(h, { destinationNote: past(1000) }), NOTE],
  ["a transfer line's note", MANAGER, 'POST', '/api/transfer-order/multiple', (h) => transfer(h, { lineNote: past(1000) }), NOTE],
  ['a shift note', CASHIER, 'POST', '/api/shifts/ca-CN-Q1-20260504-sang/close', () => ({ counted: 0, note: past(1000) }), NOTE],
  ['a borrower', MANAGER, 'POST', '/api/borrow-slip', (h) => borrow(h, { 'borrower-name': past(200) }), NAME('Người mượn')],
  ['a borrow note', MANAGER, 'POST', '/api/borrow-slip', (h) => borrow(h, { note: past(1000) }), NOTE],
  ["a borrowed line's note", MANAGER, 'POST', '/api/borrow-slip', (h) => borrow(h, {}, past(1000)), NOTE],
  ["a customer's name", CASHIER, 'POST', '/api/customer', () => customer({ name: past(200) }), NAME('Tên khách hàng')],
  ["a customer's note", CASHIER, 'POST', '/api/customer', () => customer({ note: past(1000) }), NOTE],
  ["a customer's ward", CASHIER, 'POST', '/api/customer', () => customer({ ward: past(200) }), NAME('Phường/Xã')],
  ['a return note', MANAGER, 'POST', '/api/sales-return', (h) => returnOf(seededOrders(h.standIn.store)[4]!, [{ line: 1 }], { note: past(1000) }), NOTE],
  ['the reason of a replacement', MANAGER, 'POST', (h) => `/api/sales-order/${replaceableOrder(h.standIn.store).id}/replace`, (h) => replacementOf(replaceableOrder(h.standIn.store), [{ line: 1 }], { reason: past(1000) }), 'Lý do tối đa 1.000 ký tự'],
  ['the note of a transfer paid by QR', CASHIER, 'POST', '/api/pos/create-transfer-order', (h, token) => qrOrder(h, token, past(1000)), NOTE],
  ['a share request note', MANAGER, 'POST', '/api/share-order/multiple', (h) => share(h, { note: past(1000) }), NOTE],
  ["a share request destination's note", MANAGER, 'POST', '/api/share-order/multiple', (h) => share(h, { destinationNote: past(1000) }), NOTE],
  ["a share approval's note", ADMIN, 'POST', (h) => `/api/share-order/${waitingShare(h)}/approve`, () => ({ note: past(1000) }), NOTE],
  ['a stock count note', MANAGER, 'POST', '/api/stock-adjustment', (h) => count(h, { note: past(1000) }), NOTE],
  ["a counted line's reason", MANAGER, 'POST', '/api/stock-adjustment', (h) => count(h, { reason: past(1000) }), 'Lý do tối đa 1.000 ký tự'],
  ['a stock count note saved', MANAGER, 'PUT', (h) => `/api/stock-adjustment/${countId(h)}`, () => ({ status: 'Pending', note: past(1000), 'stock-adjustment-details': [] }), NOTE],
  ["a counted line's note saved", MANAGER, 'PUT', (h) => `/api/stock-adjustment/${countId(h)}`, () => ({ status: 'Pending', 'stock-adjustment-details': [{ id: 'SAD-19-1', 'actual-qty': 1, 'unit-cost': 0, note: past(1000) }] }), NOTE],
  ["a supplier's invoice note", 'ncc.lanhuong@varnu.vn', 'POST', '/api/purchase-invoices/composite', (h) => supplierInvoice(h, past(1000), ''), NOTE],
  ["a supplier's invoice line note", 'ncc.lanhuong@varnu.vn', 'POST', '/api/purchase-invoices/composite', (h) => supplierInvoice(h, '', past(1000)), NOTE],
  ['a purchase return note', MANAGER, 'POST', '/api/purchase-return/bundle', (h) => ({ items: [{ 'branch-id': BRANCH_IDS.q1, note: past(1000), 'purchase-order-details': [{ 'product-id': heldUnit(h), quantity: 1, 'unit-price': 150_000 }] }] }), NOTE],
  ["a supplier's reason to decline", 'muahang@varnu.vn', 'POST', '/api/product-plan/decline-supplier', () => ({ 'plan-id': PLAN_IDS.linenBidding, 'supplier-id': 'f1a2b3c4-0000-4d5e-8f00-000000000002', reason: past(2000) }), 'Lý do tối đa 2.000 ký tự'],
];

describe('texts people type', () => {
  it.each(TEXTS)('refuses %s one character past its bound', async (_what, email, method, path, body, message) => {
    // The time is fixed to the day the bodies and the shift id in the table are written for, so
    // the cases do not depend on the day the tests run. Signing in comes after it and happens at
    // the same moved time.
    await http.control('POST', '/__test/clock', { at: '2026-05-04T09:00:00' });
    const token = await http.signIn(email);
    // Awaiting covers both kinds of builder: a plain object passes through unchanged, while the QR
    // body first makes its own request.
    const sent = await body(http, token);
    const reply = await http.request(method, typeof path === 'string' ? path : path(http), { token, body: sent });
    // The status alone would not be enough, as many other faults in a body answer 400 too. The
    // message shows that the length check of the intended field refused it.
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
  });

  it('takes the texts of an account at their bounds', async () => {
    const token = await http.signIn(ADMIN);
    // The name is 200 emoji, which JavaScript stores as 400 UTF-16 units. Its acceptance shows
    // that the limit counts characters and not `length`.
    const at = { code: 'N'.repeat(50), name: '🧵'.repeat(200), address: 'đ'.repeat(500), 'phone-number': '0'.repeat(20) };
    // Only the name differs from the accepted body, by one character, so the pair places the limit
    // between 200 and 201.
    const over = { ...at, name: past(200) };
    const replies = [await http.request('POST', '/api/account', { token, body: account(over) }), await http.request('POST', '/api/account', { token, body: account(at) })];
    expect(replies.map((r) => r.status)).toEqual([400, 201]);
  });
});

describe('passwords', () => {
  const SHORT = 'Mật khẩu cần ít nhất 6 ký tự';
  const LONG = 'Mật khẩu tối đa 128 ký tự';
  const create = async (password: string, n = 1) => {
    const reply = await http.request('POST', '/api/account', { token: await http.signIn(ADMIN), body: account({ password, code: `NV900${n}`, email: `moi${n}@varnu.vn` }) });
    return [reply.status, messageOf(reply)];
  };

  // The megabyte case expects the ordinary length message, so a body of that size must still be
  // read and reach the password check.
  it.each([
    ['one character', 'x', SHORT],
    ['five characters', '12345', SHORT],
    ['129 characters', 'p'.repeat(129), LONG],
    ['a megabyte', 'p'.repeat(1024 * 1024), LONG],
  ])('an administrator creating an account with a password of %s is refused', async (_what, password, message) => {
    expect(await create(password)).toEqual([400, message]);
  });

  it('an administrator may give six spaces or 128 characters, the bounds the profile keeps', async () => {
    const made = [201, 'Tạo tài khoản thành công'];
    // The calls run one after another, in the order written. Five spaces are refused and six
    // accepted, so spaces count and are not trimmed. The two accepted passwords use numbers 1 and
    // 2, as both accounts are really created; the refused calls can share the default number.
    expect([await create('     '), await create('      ', 1), await create('p'.repeat(129)), await create('p'.repeat(128), 2)]).toEqual([[400, SHORT], made, [400, LONG], made]);
  });

  it.each([
    ['one character', 'x', SHORT],
    ['129 characters', 'p'.repeat(129), LONG],
  ])("an administrator changing an account's password to %s is refused and the old one still signs in", async (_what, password, message) => {
    // Account `a-0002` is the cashier's, with the same e-mail as `CASHIER`, which is what lets the
    // sign-in below test the account this request tried to change.
    const reply = await http.request('PUT', '/api/account', { token: await http.signIn(ADMIN), body: account({ id: 'a-0002', code: 'NV0002', email: 'thungan.q1@varnu.vn', password }) });
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
    // A token shows that the refusal came before anything was stored: had the new password been
    // saved, the sign-in with the old one would fail.
    expect(await http.signIn(CASHIER)).toEqual(expect.any(String));
  });
});

describe('borrow slip dates', () => {
  // The slip goes out at 09:00 on 4 May. A due time of 23:59 on 3 May is refused, while 00:00 on 4
  // May passes although it is nine hours before the order time: calendar days are compared, not
  // instants.
  it('refuses a return due the day before the goods go out, and takes one due earlier on the same day', async () => {
    const token = await http.signIn(MANAGER);
    const before = await http.request('POST', '/api/borrow-slip', { token, body: borrow(http, { 'due-date': '2026-05-03T23:59:00' }) });
    const sameDay = await http.request('POST', '/api/borrow-slip', { token, body: borrow(http, { 'due-date': '2026-05-04T00:00:00' }) });
    expect([before.status, messageOf(before), sameDay.status]).toEqual([400, 'Ngày trả dự kiến không được trước ngày mượn', 200]);
  });
});
