import { AppFormat } from '../../../common/format/app_format';
import { getPlatform } from '../../../platform/platform';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** From this many days on, a member counts as offline. */
const OFFLINE_AFTER_DAYS = 7;

/**
 * The presence line of a member: online, else how long ago they were last seen in whole units
 * (cut, not rounded), by the injected clock. No or an unreadable time, or a week or more ago,
 * reads as offline; a time in the future as just seen.
 */
export function formatPresence(status: string | null, lastSeen: string | null): string {
  if (status === 'online') return 'Đang hoạt động';
  const seen = AppFormat.parse(lastSeen);
  if (seen == null) return 'Ngoại tuyến';
  const elapsed = getPlatform().clock.now() - seen.getTime();
  if (elapsed < MINUTE_MS) return 'Vừa truy cập';
  if (elapsed < HOUR_MS) return `Hoạt động ${Math.floor(elapsed / MINUTE_MS)} phút trước`;
  if (elapsed < DAY_MS) return `Hoạt động ${Math.floor(elapsed / HOUR_MS)} giờ trước`;
  const days = Math.floor(elapsed / DAY_MS);
  if (days >= OFFLINE_AFTER_DAYS) return 'Ngoại tuyến';
  return `Hoạt động ${days} ngày trước`;
}
