/*
 * Checks over real HTTP and SignalR connections that an administrator's change to an account, role
 * or branch list takes effect on sessions already open. Most tests sign an account in, open a hub
 * connection, make the change as the administrator, then look at what the old token may still do,
 * what the client heard, or which groups the server keeps its connections in. The tests alter the
 * same few accounts, so each counts on starting from the seeded data.
 */
import { BRANCH_IDS, ROLE_IDS } from '../../seed/seed_ids';
import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterEach, describe, expect, it } from 'vitest';
import { qrPreview } from '../../testing/pos_request_fixtures';
import { pick, pickText, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const CASHIER = 'thungan.q1@varnu.vn';
const CASHIER_ID = 'a-0002';
const MANAGER = 'quanly@varnu.vn';

/** The cashier's account as the administration form sends it back, with the changes given. */
const cashierForm = (over: Record<string, unknown>) => ({
  id: CASHIER_ID,
  code: 'NV0002',
  email: CASHIER,
  name: 'Lê Thị Mai',
  'phone-number': null,
  address: null,
  status: 'Active',
  'role-id': ROLE_IDS.staff,
  'branch-ids': [BRANCH_IDS.q1],
  ...over,
});

const clients: HubConnection[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the connections over, so the next test does not stop
  // them again.
  await Promise.all(clients.splice(0).map((c) => c.stop()));
});

/** A started hub connection of the token, noting the rights changes it hears. */
async function listening(path: string, token: string): Promise<{ connection: HubConnection; heard: unknown[] }> {
  const connection = new HubConnectionBuilder().withUrl(`${http.standIn.url}${path}`, { accessTokenFactory: () => token }).configureLogging(LogLevel.None).build();
  // Noted before the start, so a connection that fails to start is cleaned up too.
  clients.push(connection);
  const heard: unknown[] = [];
  // The handler is in place before the connection starts, so a message sent right after connecting
  // is not missed.
  connection.on('productplan:permissions-changed', (payload: unknown) => heard.push(payload));
  await connection.start();
  return { connection, heard };
}

/**
 * Signs the administrator in anew for each request, so no test has to carry that token.
 */
const asAdmin = async (method: string, path: string, body?: unknown) => http.request(method, path, { token: await http.signIn('admin@varnu.vn'), body });

describe('an account the administrator takes away', () => {
  // Each case holds a function, not a request: the table is built when the tests are collected,
  // and the change must wait until the cashier is signed in and connected.
  it.each([
    ['deactivated', () => asAdmin('PUT', '/api/account', cashierForm({ status: 'Inactive' }))],
    ['deleted', () => asAdmin('DELETE', `/api/account/${CASHIER_ID}`)],
  ])('stops at once when %s: its token is refused and its hub connections close', async (_case, takeAway) => {
    const token = await http.signIn(CASHIER);
    const chat = await listening('/hubs/chat', token);
    // Shows that the token works beforehand, so the 401 below can only come from the change.
    expect((await http.request('GET', '/api/Permission/my', { token })).status).toBe(200);

    expect((await takeAway()).status).toBe(200);
    for (const path of ['/api/Permission/my', '/api/chat/conversations']) {
      expect((await http.request('GET', path, { token })).status).toBe(401);
    }
    // Negotiation is the first step of a new hub connection, so a refusal here means the old token
    // cannot be used to reconnect.
    expect((await http.request('POST', '/hubs/chat/negotiate?negotiateVersion=1', { token })).status).toBe(401);
    // Polled, because the client learns of the closed connection on its own time, possibly after
    // the request was answered.
    await expect.poll(() => chat.connection.state).toBe(HubConnectionState.Disconnected);
  });
});

describe('a right the administrator grants', () => {
  it("reaches the role's accounts at once: they hear it on the plan hub and read it without signing in again", async () => {
    const token = await http.signIn(CASHIER);
    const cashier = await listening('/hubs/product-plan', token);
    const buyer = await listening('/hubs/product-plan', await http.signIn('muahang@varnu.vn'));
    const all = pick((await asAdmin('GET', '/api/permission/all')).body, 'data') as Array<{ id: string; code: string }>;
    const granted = all.find((p) => p.code === 'Kế hoạch: Đặt hàng')!;
    const staffRights = http.standIn.store.accountById(CASHIER_ID)!.permissions;
    // The codes the account holds are mapped back to ids and sent along with the new one, so the
    // request adds a right and takes none away.
    const ids = all.filter((p) => staffRights.includes(p.code)).map((p) => p.id);

    expect((await asAdmin('PUT', `/api/role/${ROLE_IDS.staff}/permissions`, { permissionIds: [...ids, granted.id] })).status).toBe(200);
    await expect.poll(() => cashier.heard).toEqual([{ accountId: CASHIER_ID }]);
    // The token is the one issued before the grant, so the new code in the answer shows that
    // rights are not fixed at sign-in.
    const mine = await http.request('GET', '/api/Permission/my', { token });
    expect(pick(mine.body, 'data', 'codes')).toContain(granted.code);
    // The buyer's rights did not change: a round trip on its connection comes after anything sent to it before.
    await buyer.connection.invoke('RefreshGroups');
    expect(buyer.heard).toEqual([]);
  });

  it("reaches an account whose role the administrator changes, and no one when nothing changed", async () => {
    const cashier = await listening('/hubs/product-plan', await http.signIn(CASHIER));
    expect((await asAdmin('PUT', '/api/account', cashierForm({ name: 'Lê Thị Mai Anh' }))).status).toBe(200);
    // The name alone changed. The round trip gives a wrongly sent message time to arrive before
    // the list is checked as empty.
    await cashier.connection.invoke('RefreshGroups');
    expect(cashier.heard).toEqual([]);
    expect((await asAdmin('PUT', '/api/account', cashierForm({ 'role-id': ROLE_IDS.manager }))).status).toBe(200);
    await expect.poll(() => cashier.heard).toEqual([{ accountId: CASHIER_ID }]);
  });
});

describe('a branch the administrator takes away', () => {
  // Starts from the cashier's form and overrides what identifies the manager; phone number,
  // address and status are carried over.
  const managerForm = (over: Record<string, unknown>) => ({
    ...cashierForm({}),
    id: 'a-0003',
    code: 'NV0003',
    email: MANAGER,
    name: 'Phạm Minh Tuấn',
    'role-id': ROLE_IDS.manager,
    'branch-ids': [BRANCH_IDS.q1, BRANCH_IDS.hbt],
    ...over,
  });

  // Each case gives the form to save and the groups expected to remain out of the two joined. In
  // the last one the account gets a branch it never joined: both groups go and none is added,
  // since a group is entered only through "JoinBranch".
  it.each([
    ['the same role', managerForm({ 'branch-ids': [BRANCH_IDS.hbt] }), [`stock:branch:${BRANCH_IDS.hbt}`]],
    ['another role', managerForm({ 'role-id': ROLE_IDS.staff, 'branch-ids': [BRANCH_IDS.hbt] }), [`stock:branch:${BRANCH_IDS.hbt}`]],
    ['another branch only', managerForm({ 'branch-ids': [BRANCH_IDS.danang] }), []],
  ])("is no longer heard on the stock hub, with %s: the account's connections leave that branch's group and keep the others", async (_case, form, kept) => {
    const stock = await listening('/hubs/stock', await http.signIn(MANAGER));
    for (const branchId of [BRANCH_IDS.q1, BRANCH_IDS.hbt]) await stock.connection.invoke('JoinBranch', branchId);
    const hub = http.standIn.hubs.stock;
    // Read from the server's hub, not the client, and sorted because the order of the groups is
    // not what is tested.
    const groups = () => hub.connections.filter((c) => c.account.id === 'a-0003').flatMap((c) => hub.groupsOf(c)).sort();
    expect(groups()).toEqual([`stock:branch:${BRANCH_IDS.q1}`, `stock:branch:${BRANCH_IDS.hbt}`].sort());

    expect((await asAdmin('PUT', '/api/account', form)).status).toBe(200);
    // Checked without polling: the connections must have left the group by the time the request is
    // answered.
    expect(groups()).toEqual(kept);
  });

  it("is no longer heard on the payment hub: the account's connections leave the QR sessions of that branch and keep the others", async () => {
    const token = await http.signIn(MANAGER);
    const qr = async (branchId: string) => {
      // Each branch gets a cart id of its own, and the request id in the answer is what names the
      // session's group.
      const body = qrPreview(`cart-${branchId}`, [{ sku: 'TTCV', quantity: 1 }], { 'branch-id': branchId });
      return pickText((await http.request('POST', '/api/pos/preview-qr', { token, body })).body, 'data', 'segment', 'pay2-s-request-id');
    };
    const [q1, hbt] = [await qr(BRANCH_IDS.q1), await qr(BRANCH_IDS.hbt)];
    const payment = await listening('/hubs/payment', token);
    for (const requestId of [q1, hbt]) await payment.connection.invoke('JoinQrSession', requestId);
    const hub = http.standIn.hubs.payment;
    const groups = () => hub.connections.filter((c) => c.account.id === 'a-0003').flatMap((c) => hub.groupsOf(c)).sort();
    expect(groups()).toEqual([`qr-session:${q1}`, `qr-session:${hbt}`].sort());

    expect((await asAdmin('PUT', '/api/account', managerForm({ 'branch-ids': [BRANCH_IDS.hbt] }))).status).toBe(200);
    // The group's name holds a request id and no branch, so the session of the kept branch staying
    // shows that each session is matched to its own branch.
    expect(groups()).toEqual([`qr-session:${hbt}`]);
  });
});

describe("who hears a branch's stock", () => {
  it.each([
    ["the head office's buyer, bound to no branch", 'muahang@varnu.vn', BRANCH_IDS.hbt, true],
    ['a store account, its own branch', CASHIER, BRANCH_IDS.q1, true],
    ['a store account, another branch', CASHIER, BRANCH_IDS.hbt, false],
    ["a supplier's account", 'ncc.lanhuong@varnu.vn', BRANCH_IDS.q1, false],
  ])('%s: joins the group it asks for, or is refused', async (_case, email, branchId, joins) => {
    const stock = await listening('/hubs/stock', await http.signIn(email));
    const join = stock.connection.invoke('JoinBranch', branchId);
    // "JoinBranch" returns null on success, so resolving to null means the connection was let in.
    if (joins) await expect(join).resolves.toBeNull();
    else await expect(join).rejects.toThrow('Tài khoản không có quyền với chi nhánh này');
  });

  it('keeps a manager the administrator leaves with no branch in its groups: it now reads the whole chain', async () => {
    const stock = await listening('/hubs/stock', await http.signIn(MANAGER));
    for (const branchId of [BRANCH_IDS.q1, BRANCH_IDS.hbt]) await stock.connection.invoke('JoinBranch', branchId);
    const hub = http.standIn.hubs.stock;
    const form = { ...cashierForm({}), id: 'a-0003', code: 'NV0003', email: MANAGER, name: 'Phạm Minh Tuấn', 'role-id': ROLE_IDS.manager, 'branch-ids': [] };
    expect((await asAdmin('PUT', '/api/account', form)).status).toBe(200);
    const groups = hub.connections.filter((c) => c.account.id === 'a-0003').flatMap((c) => hub.groupsOf(c)).sort();
    // Neither branch is on the account's list any more, yet both groups stay: with an empty list
    // the manager's role reads every branch, so there is no group to leave.
    expect(groups).toEqual([`stock:branch:${BRANCH_IDS.q1}`, `stock:branch:${BRANCH_IDS.hbt}`].sort());
  });
});

describe('a store account the administrator moves to another store', () => {
  it('acts for the new store only, as the app reads its branches: the old one is refused, and what names no branch is the new one\'s', async () => {
    // The move comes before the sign-in here, so this covers a fresh session, unlike the tests
    // above that change an account while it is connected.
    expect((await asAdmin('PUT', '/api/account', cashierForm({ 'branch-ids': [BRANCH_IDS.hbt] }))).status).toBe(200);
    const token = await http.signIn(CASHIER);
    const stock = await listening('/hubs/stock', token);
    await expect(stock.connection.invoke('JoinBranch', BRANCH_IDS.q1)).rejects.toThrow('Tài khoản không có quyền với chi nhánh này');
    // Naming the old branch outright is refused with 403, not quietly answered for the new one.
    expect((await http.request('GET', `/api/shifts/close?branchId=${BRANCH_IDS.q1}`, { token })).status).toBe(403);
    const day = await http.request('GET', '/api/shifts/close', { token });
    // Status and branch are compared as a pair, so a failure shows both at once.
    expect([day.status, pick(day.body, 'data', 'branch-id')]).toEqual([200, BRANCH_IDS.hbt]);
    const card = await http.request('GET', `/api/account/${CASHIER_ID}/card`, { token });
    expect(pick(card.body, 'data', 'branch-name')).toBe('Varnu Hai Bà Trưng');
  });
});
