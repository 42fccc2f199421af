import { fail, ok } from '../../http/envelope';
import type { RouteContext } from '../../http/router';
import { POS_BRANCH_PROVINCE } from '../../seed/pos_seed';
import type { PosState } from '../../store/pos/pos_state';
import { member, textMember } from '../../common/json_members';
import type { PosRouter } from './pos_route_kit';

const PHONE_RIGHT = { right: 'POS điện thoại', refusal: 'Điện thoại này chưa được phép bán hàng (cần quyền "POS điện thoại")' };

function register(ctx: RouteContext, state: PosState) {
  const deviceId = textMember(ctx.body, 'device-id');
  const branchId = textMember(ctx.body, 'branch-id');
  if (!deviceId) return fail(400, 'Thiếu mã thiết bị');
  if (!branchId || !ctx.store.branches.some((b) => b.id === branchId)) return fail(400, 'Chưa chọn chi nhánh bán hàng');
  let phone = [...state.phones.values()].find((p) => p.deviceId === deviceId);
  if (!phone) {
    state.seq.phone += 1;
    phone = {
      id: `pos-phone-${String(state.seq.phone).padStart(3, '0')}`,
      deviceId,
      deviceModel: textMember(ctx.body, 'device-model') ?? '',
      branchId,
      name: `POS điện thoại ${String(state.seq.phone).padStart(2, '0')}`,
      sessionJson: null,
    };
    state.phones.set(phone.id, phone);
  }
  phone.branchId = branchId;
  const province = state.provinces.find((p) => p.code === POS_BRANCH_PROVINCE[branchId]);
  return ok({
    id: phone.id,
    name: phone.name,
    'province-code': province?.code ?? null,
    'province-name': province?.name ?? null,
    wards: province?.wards ?? [],
    'session-json': phone.sessionJson,
  });
}

export function registerPosPhoneRoutes(r: PosRouter): void {
  r.post('/api/pos-phone/register', register, PHONE_RIGHT);
  r.put(
    '/api/pos-phone/:id/session',
    (ctx, state) => {
      const phone = state.phones.get(ctx.params.id ?? '');
      if (!phone) return fail(404, 'Không tìm thấy điện thoại bán hàng');
      const session = member(ctx.body, 'session-json');
      if (typeof session !== 'string') return fail(400, 'Đơn đang làm không hợp lệ');
      phone.sessionJson = session;
      return ok(null, 'Đã lưu đơn đang làm');
    },
    PHONE_RIGHT,
  );
}
