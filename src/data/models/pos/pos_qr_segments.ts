import type { JsonMap } from '../../../common/utils/json_value';
import { SelfCheckoutQrInfo } from '../self_checkout/self_checkout_qr_info';
import { jList, jMap } from './pos_json';

/** One QR per object of the list under `key`, read from its "qr-info"; defaults when that is missing. */
export function qrSegmentsOf(j: JsonMap, key: string): SelfCheckoutQrInfo[] {
  return jList(j, key).map((segment) => {
    const qr = jMap(segment, 'qr-info');
    return qr == null ? SelfCheckoutQrInfo.empty : SelfCheckoutQrInfo.fromJson(qr);
  });
}
