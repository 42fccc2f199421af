import { errorText } from '../../../common/utils/json_value';
import { debugLog } from '../../../platform/logger/logger';
import type { SecureStore } from '../../../platform/secure_store/secure_store';

/**
 * Encrypted store: the terminal's fallback code for the signed-in account, written when the
 * device is provisioned. Four digits; without it (or with anything else) the fallback is closed.
 */
export const POS_FALLBACK_CODE_KEY = 'pos_fallback_code';
/** The environment file's key through which a device is provisioned with the fallback code. */
export const ENV_POS_FALLBACK_CODE = 'POS_FALLBACK_CODE';
/** The form of a fallback code: four digits. */
export const FALLBACK_CODE_FORM = /^\d{4}$/;

/**
 * Stores the fallback code the device is provisioned with (start-up passes the environment
 * file's value). Only four digits are stored; none, or anything else, leaves the stored code as
 * it is. A store that fails is logged without the code, and start-up goes on. Apart from the
 * cashiers' codes, so start-up loads this alone.
 */
export async function provisionPosFallbackCode(secure: SecureStore, code: string | null): Promise<void> {
  if (code == null || !FALLBACK_CODE_FORM.test(code)) return;
  try {
    await secure.write(POS_FALLBACK_CODE_KEY, code);
  } catch (e) {
    debugLog(`Không lưu được mã dự phòng của máy bán hàng: ${errorText(e)}`);
  }
}
