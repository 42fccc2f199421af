import { StatusTone } from '../../../common/status/status_tone';

/** The tone of a plan status, by exact code: success when done, closed when ended otherwise, warning while it waits for an approval, accent for anything else. */
export function ppStatusTone(status: string): StatusTone {
  switch (status) {
    case 'Done':
      return StatusTone.success;
    case 'Rejected':
    case 'Expired':
    case 'Cancelled':
      return StatusTone.closed;
    case 'SampleReview':
    case 'StaffApproving':
      return StatusTone.warning;
    default:
      return StatusTone.accent;
  }
}

const SUPPLIER_LABELS: ReadonlyMap<string, string> = new Map([
  ['Invited', 'Đã mời'],
  ['Accepted', 'Nhận làm'],
  ['Declined', 'Từ chối làm'],
  ['Quoted', 'Đã báo giá'],
  ['Approved', 'Chốt giá'],
  ['Rejected', 'Bị loại'],
]);

/** The words of a supplier row's status. */
export const PpSupplierStatus = {
  /** The label by exact code; the status text itself for a code it does not know. */
  label(status: string): string {
    return SUPPLIER_LABELS.get(status) ?? status;
  },
} as const;

const TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['LiveSample', 'Mẫu mới'],
  ['ReSample', 'Mẫu tái'],
  ['ImageSample', 'Mẫu ảnh'],
]);

/** The label of a plan's sample type; the type text itself for one it does not know. */
export function ppTypeLabel(type: string): string {
  return TYPE_LABELS.get(type) ?? type;
}
