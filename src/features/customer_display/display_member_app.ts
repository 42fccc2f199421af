import { MEMBER_APP_URL } from '../../app_settings';
import type { PosDisplayState } from '../../data/models/customer_display/pos_display_state';

/** What the member QR codes encode: the document's member QR, or the member app when it is blank. */
export function memberQrOf(doc: PosDisplayState): string {
  return doc.memberQr.trim() === '' ? MEMBER_APP_URL : doc.memberQr;
}
