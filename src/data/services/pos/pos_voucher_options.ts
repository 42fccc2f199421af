import { isJsonMap } from '../../../common/utils/json_value';
import { PosVoucherOption } from '../../models/pos/pos_voucher_option';
import { jAny } from '../../models/pos/pos_json';

/** The voucher list of a reply: the data itself, or its "data-list", else its "items". */
function voucherListOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (!isJsonMap(data)) return [];
  const list = jAny(data, 'data-list') ?? jAny(data, 'items');
  if (list == null) return [];
  if (!Array.isArray(list)) throw new TypeError(`the voucher list is not a list: ${JSON.stringify(list)}`);
  return list;
}

/** The usable vouchers of a reply, most used first, at most `limit`. */
export function _voucherOptions(data: unknown, limit: number): PosVoucherOption[] {
  return voucherListOf(data)
    .filter(isJsonMap)
    .map(PosVoucherOption.fromJson)
    .filter((v) => v.usable)
    .sort((a, b) => b.usedCount - a.usedCount)
    .slice(0, limit);
}
