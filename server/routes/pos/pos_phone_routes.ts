import { fail, ok, type RouteResult } from '../../http/envelope';
import { iso } from '../../common/chain_time';
import type { RouteContext } from '../../http/router';
import { branchProvinceCode } from '../../store/pos/pos_branch_provinces';
import type { PosPhoneTerminal, PosState } from '../../store/pos/pos_state';
import { member, textMember } from '../../common/json_members';
import type { PosRouter } from './pos_route_kit';
import { actsForBranch } from '../../store/account_rights';

/**
 * The phone sale terminal's routes. Selling needs the terminal's right ("Cập nhật sản phẩm", the
 * kit's default); on top of that a phone sells only for a branch of the signed-in account, and
 * only through a phone registered to such a branch: the "branch-id" a body names is checked
 * against the account, never taken on trust. The QR routes ask `phoneRefusal` for the phone
 * their request names.
 */

const NOT_YOUR_BRANCH = 'Tài khoản không bán hàng cho chi nhánh này';
const NOT_YOUR_PHONE = 'Điện thoại này không thuộc chi nhánh của tài khoản';

/** Why the signed-in account may not sell through this phone (403), or null when it may. */
export function phoneRefusal(ctx: RouteContext, state: PosState, phoneId: string): RouteResult | null {
  const phone = state.phones.get(phoneId);
  if (!phone || !actsForBranch(ctx.account!, phone.branchId)) return fail(403, NOT_YOUR_PHONE);
  if (phone.blockedReason) return fail(403, phone.blockedReason);
  return null;
}

function phoneJson(state: PosState, phone: PosPhoneTerminal) {
  const province = state.provinces.find((p) => p.code === branchProvinceCode(state, phone.branchId));
  return {
    id: phone.id,
    name: phone.name,
    'province-code': province?.code ?? null,
    'province-name': province?.name ?? null,
    wards: province?.wards ?? [],
    'session-json': phone.sessionJson,
    'session-updated-at': iso(phone.sessionUpdatedAt),
  };
}

function register(ctx: RouteContext, state: PosState) {
  const deviceId = textMember(ctx.body, 'device-id');
  const branchId = textMember(ctx.body, 'branch-id');
  if (!deviceId) return fail(400, 'Thiếu mã thiết bị');
  if (!branchId || !ctx.store.branches.some((b) => b.id === branchId)) return fail(400, 'Chưa chọn chi nhánh bán hàng');
  if (!actsForBranch(ctx.account!, branchId)) return fail(403, NOT_YOUR_BRANCH);
  let phone = [...state.phones.values()].find((p) => p.deviceId === deviceId);
  if (phone?.blockedReason) return fail(403, phone.blockedReason);
  if (!phone) {
    state.seq.phone += 1;
    const no = String(state.seq.phone).padStart(2, '0');
    phone = {
      id: `pos-phone-${String(state.seq.phone).padStart(3, '0')}`,
      deviceId,
      deviceModel: textMember(ctx.body, 'device-model') ?? '',
      branchId,
      name: `POS điện thoại ${no}`,
      blockedReason: null,
      sessionJson: null,
      sessionUpdatedAt: null,
    };
    state.phones.set(phone.id, phone);
  }
  phone.branchId = branchId;
  return ok(phoneJson(state, phone));
}

function saveSession(ctx: RouteContext, state: PosState, now: number) {
  const phoneId = ctx.params.id ?? '';
  if (!state.phones.has(phoneId)) return fail(404, 'Không tìm thấy điện thoại bán hàng');
  const refusal = phoneRefusal(ctx, state, phoneId);
  if (refusal) return refusal;
  const session = member(ctx.body, 'session-json');
  if (typeof session !== 'string') return fail(400, 'Đơn đang làm không hợp lệ');
  const phone = state.phones.get(phoneId)!;
  phone.sessionJson = session;
  phone.sessionUpdatedAt = now;
  return ok(null, 'Đã lưu đơn đang làm');
}

export function registerPosPhoneRoutes(r: PosRouter): void {
  r.post('/api/pos-phone/register', register);
  r.put('/api/pos-phone/:id/session', saveSession);
}
