import { PermissionService } from '../../../data/services/account/permission_service';

/** The right the server requires for selling at a terminal. */
export const POS_SELL_RIGHT = 'Cập nhật sản phẩm';
/** The right to change the cash-register invoices. */
export const POS_INVOICE_RIGHT = 'Cập nhật hoá đơn máy tính tiền';

/** Without underscores and spaces, trimmed, upper case; diacritics are kept. */
function normalForm(text: string): string {
  return text.replace(/[_ ]/g, '').trim().toUpperCase();
}

/**
 * Whether a right is among the codes, however the codes write its words: in capitals, with
 * underscores between the words, or with no separator at all.
 */
export function posHasPermission(codes: Iterable<string>, name: string): boolean {
  const wanted = normalForm(name);
  for (const code of codes) if (normalForm(code) === wanted) return true;
  return false;
}

/** Whether this account may open the sale terminal (the rights as cached). */
export async function posCanAccess(permissions: PermissionService = PermissionService.instance): Promise<boolean> {
  const codes = await permissions.getMyPermissionCodes();
  return permissions.isAdmin || posHasPermission(codes, POS_SELL_RIGHT);
}
