import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';

/** The customer's (honorific, name): the separate fields when a name is given, else the label alone. */
export function _nameOf(doc: PosDisplayState): readonly [string, string] {
  if (doc.customerName.trim() !== '') return [doc.honorific.trim(), doc.customerName.trim()];
  return ['', doc.customer.trim()];
}

/** The honorific in capitals when both it and the name are known; "QUÝ KHÁCH" otherwise. */
export function _honUpper(doc: PosDisplayState): string {
  const [honorific, name] = _nameOf(doc);
  return honorific !== '' && name !== '' ? honorific.toLocaleUpperCase('vi') : 'QUÝ KHÁCH';
}

/** The greeting for the part of the day of `time` (local hours): 0–10 morning, 11–12 noon, 13–17 afternoon, else evening. */
export function _hello(time: Date): string {
  const h = time.getHours();
  const part = h <= 10 ? 'sáng' : h <= 12 ? 'trưa' : h <= 17 ? 'chiều' : 'tối';
  return `Chào buổi ${part},`;
}
