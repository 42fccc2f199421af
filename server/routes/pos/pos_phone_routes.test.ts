/*
 * Tests the phone sale terminal over HTTP: registering a device, saving its unfinished sale, and
 * selling by transfer QR through it. The helpers build the registration body and return the
 * phone's id, which the later requests then name. Many cases turn on two branches, one that the
 * cashier and the manager share and one that only the manager has, so a phone registered by the
 * manager can be out of the cashier's reach. Some tests also read or change the store directly, to
 * prove that a refusal left nothing behind or to move a phone to another branch.
 */
import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posEpc } from '../../seed/pos_seed';
import { posState } from '../../store/pos/pos_state';
import { CASHIER, qrPreview } from '../../testing/pos_request_fixtures';
import { messageOf, pick, pickText, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const MANAGER = 'quanly@varnu.vn';
const TEE = posEpc(10, 1);

/**
 * A null token sends the request without a signed-in account.
 */
const register = (token: string | null, body: Record<string, unknown>) => http.request('POST', '/api/pos-phone/register', { token, body });
/**
 * The device id decides which phone is meant: calls that leave it out all speak of the same
 * device, and another id registers a separate phone.
 */
const phoneOf = (branchId: string, deviceId = 'A1B2C3D4') => ({ 'device-id': deviceId, 'device-model': 'Vanta N12', 'branch-id': branchId });

/** A phone registered by the account for the branch; its id. */
async function registered(token: string, branchId: string, deviceId?: string): Promise<string> {
  return pickText((await register(token, phoneOf(branchId, deviceId))).body, 'data', 'id');
}

describe('registering a phone', () => {
  it('gives the phone its id, name and the wards of its branch’s province, the same id each time', async () => {
    const token = await http.signIn(CASHIER);
    const first = await register(token, phoneOf(BRANCH_IDS.q1));
    expect(first.status).toBe(200);
    // Id and name come from one counter with different padding: the first phone is 001 in its id
    // and 01 in its name.
    expect(pick(first.body, 'data')).toMatchObject({
      id: 'pos-phone-001',
      name: 'POS điện thoại 01',
      'province-code': '79',
      'province-name': 'TP. Hồ Chí Minh',
      'session-json': null,
      'session-updated-at': null,
    });
    expect(pick(first.body, 'data', 'wards')).toContainEqual({ code: '27262', name: 'Phường 12' });
    // The second registration finds the phone by its device id, so the counter does not move and
    // no second phone appears.
    expect(pick((await register(token, phoneOf(BRANCH_IDS.q1))).body, 'data', 'id')).toBe('pos-phone-001');
  });

  it.each([
    ['an account without the selling right', 'kho@varnu.vn', phoneOf(BRANCH_IDS.warehouse), ''],
    ['a branch that is not the account’s', CASHIER, phoneOf(BRANCH_IDS.hbt), 'Tài khoản không bán hàng cho chi nhánh này'],
    ['a phone barred from selling', CASHIER, phoneOf(BRANCH_IDS.q1, 'KHOAMAY1'), 'Điện thoại này đã bị khoá bán hàng (báo mất máy). Liên hệ quản lý chi nhánh.'],
  ])('refuses %s with 403', async (_case, email, body, message) => {
    const reply = await register(await http.signIn(email), body);
    // The first case expects no message. Every refusal written in the register handler carries a
    // text, so an empty one shows that the account was turned away before the handler ran.
    expect([reply.status, messageOf(reply) ?? '']).toEqual([403, message]);
  });

  it('needs a signed-in account before it reads the body', async () => {
    expect((await register(null, phoneOf(BRANCH_IDS.q1))).status).toBe(401);
  });
});

describe('the saved sale of a phone', () => {
  it('is kept and handed back, with the time it came, at the next registration', async () => {
    const token = await http.signIn(CASHIER);
    const id = await registered(token, BRANCH_IDS.q1);
    // The clock is set in UTC and the reply is in Vietnam time: 03:00:05Z reads as 10:00:05+07:00.
    // The pattern below leaves the milliseconds open.
    await http.control('POST', '/__test/clock', { at: '2026-05-04T03:00:05.000Z' });
    const saved = await http.request('PUT', `/api/pos-phone/${id}/session`, { token, body: { 'session-json': '{"v":1}' } });
    expect([saved.status, messageOf(saved)]).toEqual([200, 'Đã lưu đơn đang làm']);
    // Registering again is how a phone gets its sale back. It may update the branch but leaves the
    // saved session alone.
    const again = await register(token, phoneOf(BRANCH_IDS.q1));
    expect(pick(again.body, 'data')).toMatchObject({ 'session-json': '{"v":1}', 'session-updated-at': expect.stringMatching(/^2026-05-04T10:00:05\.\d{3}\+07:00$/) });
  });

  it.each([
    ['a phone of another branch', MANAGER, 403],
    ['an unknown phone', CASHIER, 404],
  ])('is refused for %s', async (_case, owner, status) => {
    // The manager's phone exists but belongs to a branch the cashier lacks, hence 403. The made-up
    // id fails the earlier check for existence, hence 404.
    const id = owner === MANAGER ? await registered(await http.signIn(MANAGER), BRANCH_IDS.hbt) : 'pos-phone-404';
    const reply = await http.request('PUT', `/api/pos-phone/${id}/session`, { token: await http.signIn(CASHIER), body: { 'session-json': '{}' } });
    expect(reply.status).toBe(status);
    // Covers both cases: the known phone must still have no session, and the unknown one has no
    // entry at all, which also comes out as null.
    expect(posState(http.standIn.store).phones.get(id)?.sessionJson ?? null).toBeNull();
  });
});

describe('a phone’s transfer QR', () => {
  const preview = (token: string, phoneId: string) =>
    http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-phone', [{ epc: TEE }], { 'pos-phone-id': phoneId }) });

  it.each([
    ['a phone of another branch', () => http.signIn(MANAGER).then((t) => registered(t, BRANCH_IDS.hbt, 'HBT00001'))],
    ['an unknown phone', async () => 'pos-phone-404'],
    ['a barred phone', async () => 'pos-phone-900'],
  ])('is refused through %s', async (_case, phone) => {
    const phoneId = await phone();
    const reply = await preview(await http.signIn(CASHIER), phoneId);
    // Here an unknown phone gives 403 and not 404, because the QR route asks only whether the
    // account may sell through the phone and treats a missing one like a foreign one.
    expect(reply.status).toBe(403);
    // The phone is checked before anything is priced or stored, so no QR session may exist
    // afterwards.
    expect(posState(http.standIn.store).qrSessions.size).toBe(0);
  });

  it('makes one order per payment, only for an account of the phone’s branch', async () => {
    const manager = await http.signIn(MANAGER);
    const phoneId = await registered(manager, BRANCH_IDS.q1);
    const qr = await preview(manager, phoneId);
    const requestId = pickText(qr.body, 'data', 'segment', 'pay2-s-request-id');
    await http.control('POST', `/__test/qr-payment/paid/${requestId}`);

    const order = (token: string) => http.request('POST', '/api/pos/create-transfer-order', { token, body: { 'pay2-s-request-id': requestId } });
    // Moves the phone after the QR was paid. The order is then refused with 403, not 404: the
    // cashier may see the QR session, but the phone's branch is looked up afresh when the order is
    // made.
    posState(http.standIn.store).phones.get(phoneId)!.branchId = BRANCH_IDS.hbt;
    expect((await order(await http.signIn(CASHIER))).status).toBe(403);
    posState(http.standIn.store).phones.get(phoneId)!.branchId = BRANCH_IDS.q1;
    const first = await order(await http.signIn(CASHIER));
    const again = await order(manager);
    // The manager's repeat gets the very order the cashier made, since the result is kept with the
    // payment and not with the account that asked.
    expect([first.status, pick(again.body, 'data')]).toEqual([200, pick(first.body, 'data')]);
    expect(posState(http.standIn.store).orders.filter((o) => o.code === pickText(qr.body, 'data', 'order-code'))).toHaveLength(1);
  });
});
