import { BRANCH_IDS } from './seed_ids';
import type { PosSeedPhone } from '../store/pos/pos_seed_records';

/**
 * A phone that was reported lost and is barred from selling: a device whose stored terminal id
 * ("pos_device_id") is "KHOAMAY1" is refused at registration with 403.
 */
export function seedPosPhones(): PosSeedPhone[] {
  return [
    {
      id: 'pos-phone-900',
      deviceId: 'KHOAMAY1',
      deviceModel: 'Vanta N9',
      branchId: BRANCH_IDS.q1,
      name: 'POS điện thoại (báo mất)',
      blockedReason: 'Điện thoại này đã bị khoá bán hàng (báo mất máy). Liên hệ quản lý chi nhánh.',
    },
  ];
}
