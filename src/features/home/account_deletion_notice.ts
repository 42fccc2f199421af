/*
 * Shows how to request account deletion and can lead on to the support page; it deletes nothing
 * itself.
 */
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { getPlatform } from '../../platform/platform';
import { parseOpenableUrl } from '../../platform/url_opener/url_opener';
import { SUPPORT_EMAIL, SUPPORT_PAGE_URL } from '../../app_settings';

/**
 * The address is a parameter, so the wording does not depend on the settings module.
 */
export function accountDeletionText(supportEmail: string): string {
  return (
    'Tài khoản Varnu do quản trị viên của doanh nghiệp cấp.\n\n' +
    `Để yêu cầu xoá tài khoản và dữ liệu cá nhân, gửi email từ chính địa chỉ email của tài khoản tới ${supportEmail}` +
    ', hoặc mở trang hỗ trợ để xem hướng dẫn. Yêu cầu được xử lý trong vòng 30 ngày.'
  );
}

/** The account-deletion notice; "Mở trang hỗ trợ" opens the support page when its address parses. */
export async function showAccountDeletionInfo(navigator: NavigatorState): Promise<void> {
  const open = await Adaptive.confirm(navigator, {
    title: 'Yêu cầu xoá tài khoản',
    message: accountDeletionText(SUPPORT_EMAIL),
    cancelLabel: 'Đóng',
    confirmLabel: 'Mở trang hỗ trợ',
  });
  // Closing the dialog ends here; the confirm button acts as a link, not as consent to deletion.
  if (!open) return;
  const url = parseOpenableUrl(SUPPORT_PAGE_URL);
  // An address that does not parse opens nothing and shows no message.
  if (url) await getPlatform().urlOpener.open(url);
}
