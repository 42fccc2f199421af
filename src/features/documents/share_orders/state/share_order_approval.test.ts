import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../common/utils/json_value';
import { UserInfo } from '../../../../data/models/local/user_info';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { ShareOrderDetailResponse } from '../../../../data/models/share_order/share_order_detail_response';
import { ApproveShareOrderController, canApproveShareOrder } from './share_order_approval';

/**
 * Line l-2 has no SKU on purpose: it shows what the refusal text looks like when there is no code
 * to name. Passing null makes a request without a giving branch.
 */
const detail = (toBranchId: string | null = 'give') =>
  ShareOrderDetailResponse.fromJson({ id: 'so-1', toBranchId, fromBranchId: 'ask', shareOrderDetails: [{ id: 'l-1', sku: 'A-1', quantity: 2 }, { id: 'l-2', quantity: 3 }, { id: 'l-3', sku: 'C-3', quantity: 1 }] });
const user = (role: string, branchId: string | null, branchIds: string[] | null = null) => new UserInfo({ accountId: 'u', userName: 'U', email: 'u@x', role, avatarPath: null, branchId, branchIds });

/**
 * Has no branch of its own and finds 'give' second in its list, so the rule must search the whole
 * list and not just its first entry.
 */
const GIVER = user('Staff', null, ['other', 'give']);
const ASKER = user('Staff', 'ask');
const ADMIN = user('Admin', 'ask');
/**
 * Neither an administrator by role nor tied to a branch, so this account can pass only through
 * whole-chain access.
 */
const WHOLE_CHAIN = user('Buyer', null);

describe('who may approve', () => {
  // The status is judged before the user, which is why 'Approved' stops even an administrator. '
  // CLAIM ' is lower-cased and trimmed to 'claim' before the lookup. With no giving branch the
  // administrator still passes, because the role is tested before the branch is read.
  it.each([
    ['"Chờ duyệt", the giving branch', 'Chờ duyệt', GIVER, detail(), true],
    ['"  CLAIM ", the giving branch', '  CLAIM ', GIVER, detail(), true],
    ['a decomposed "Chờ duyệt"', 'Chờ duyệt'.normalize('NFD'), GIVER, detail(), true],
    ['"cho duyet"', 'cho duyet', GIVER, detail(), true],
    ['"Approved", an administrator', 'Approved', ADMIN, detail(), false],
    ['no status, an administrator', null, ADMIN, detail(), true],
    ['no status, whole-chain access', undefined, WHOLE_CHAIN, detail(), true],
    ['no status, the giving branch', '', GIVER, detail(), true],
    ['the requesting branch alone', 'Claim', ASKER, detail(), false],
    ['no giving branch, its would-be giver', 'Claim', GIVER, detail(null), false],
    ['no giving branch, an administrator', 'Claim', ADMIN, detail(null), true],
    ['no user', 'Claim', null, detail(), false],
    ['nothing loaded', 'Claim', ADMIN, null, false],
  ])('%s: %s', (_case, status, u, d, allowed) => {
    expect(canApproveShareOrder(d, u, status)).toBe(allowed);
  });
});

describe('the approve sheet', () => {
  // Each call builds a fresh controller and its own record of sent bodies, so no test sees
  // another's sends. The id is stored ahead of the body's fields, which fixes the key order
  // compared below.
  function sheet(reply: ApiResponse<unknown> = ApiResponse.success(null)) {
    const sent: JsonMap[] = [];
    const c = new ApproveShareOrderController(detail(), {
      approveShareOrder: async (id, body) => {
        sent.push({ id, ...body });
        return reply;
      },
    });
    return { c, sent };
  }

  it('starts from the requested quantities and sends the trimmed note, 0 and more than asked as typed', async () => {
    const { c, sent } = sheet();
    expect(c.state.texts).toEqual({ 'l-1': '2', 'l-2': '3', 'l-3': '1' });
    c.setText('l-1', ' 0 ');
    c.setText('l-2', '7');
    expect(await c.submit()).toEqual({ approved: true });
    // Comparing the JSON strings also pins the order of the keys, which toEqual would ignore. ' 0
    // ' is trimmed and sent as the number 0, and 7 goes out although 3 were asked for.
    expect(JSON.stringify(sent[0])).toBe(JSON.stringify({ id: 'so-1', note: '', shareOrderDetails: [{ id: 'l-1', quantity: 0 }, { id: 'l-2', quantity: 7 }, { id: 'l-3', quantity: 1 }] }));
  });

  // Only digits pass, so the minus sign and the decimal point are refused along with empty text.
  // The l-2 message ends in a space because that line has no SKU to put there.
  it.each([
    ['', 'l-3', 'Số lượng duyệt không hợp lệ cho mã C-3'],
    ['abc', 'l-1', 'Số lượng duyệt không hợp lệ cho mã A-1'],
    ['-1', 'l-2', 'Số lượng duyệt không hợp lệ cho mã '],
    ['1.5', 'l-1', 'Số lượng duyệt không hợp lệ cho mã A-1'],
  ])('refuses %j, naming the first bad line, and sends nothing', async (typed, lineId, message) => {
    const { c, sent } = sheet();
    c.setText(lineId, typed);
    expect(await c.submit()).toEqual({ error: message });
    expect([sent.length, c.state.isSubmitting]).toEqual([0, false]);
  });

  it("answers the server's text, or its own, and keeps what was typed", async () => {
    const { c } = sheet(ApiResponse.error('Phiếu xin hàng không còn chờ duyệt', 400));
    c.setNote('Ghi chú');
    expect(await c.submit()).toEqual({ error: 'Phiếu xin hàng không còn chờ duyệt' });
    expect(c.state).toMatchObject({ note: 'Ghi chú', isSubmitting: false });
    // This reply fails without a text of its own, so the controller's fallback is answered.
    expect(await sheet(new ApiResponse(false)).c.submit()).toEqual({ error: 'Không thể duyệt phiếu' });
  });

  it('sends once while a send is under way', async () => {
    const { c, sent } = sheet();
    // Deliberately not awaited: submit runs synchronously up to the service call, so isSubmitting
    // is already true on the next line and the second call returns null at once.
    const first = c.submit();
    expect(c.state.isSubmitting).toBe(true);
    expect(await c.submit()).toBeNull();
    await first;
    expect(sent).toHaveLength(1);
  });
});
