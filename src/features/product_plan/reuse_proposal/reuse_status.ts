import { AppStatus } from '../../../common/status/app_status';
import { REUSE_STATUS } from '../../../data/models/reuse_proposal/reuse_proposal';

const STATUS_TEXTS: ReadonlyMap<string, string> = new Map([
  ['open', 'Đang mở'],
  ['completed', 'Hoàn thành'],
  ['cancelled', 'Đã hủy'],
]);

/** The label of a proposal status, whatever its case; any other word gets the shared status label. */
export function statusDisplayText(status: string): string {
  return STATUS_TEXTS.get(status.toLowerCase()) ?? AppStatus.label(status);
}

/** Open and completed proposals show in the accent colour, every other status in grey. */
export function isAccentStatus(status: string): boolean {
  const s = status.toLowerCase();
  return s === 'open' || s === 'completed';
}

export interface ReuseStatusOption {
  /** None for every status. */
  readonly value: string | null;
  readonly label: string;
}

/** The status filter of the list and of the grouped view, in this order. */
export const REUSE_STATUS_OPTIONS: readonly ReuseStatusOption[] = [
  { value: null, label: 'Tất cả' },
  { value: REUSE_STATUS.open, label: 'Đang mở' },
  { value: REUSE_STATUS.completed, label: 'Hoàn thành' },
  { value: REUSE_STATUS.cancelled, label: 'Đã hủy' },
];
