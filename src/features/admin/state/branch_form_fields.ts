import { adminDropdownError, adminTextFieldError } from '../widgets/admin_field_rules';

export const BRANCH_FIELDS = {
  code: { label: 'Mã chi nhánh', hint: 'Vd: CN001, HCM01...' },
  name: { label: 'Tên chi nhánh', hint: 'Vd: Chi nhánh Quận 1...' },
  address: { label: 'Địa chỉ' },
  phone: { label: 'Số điện thoại' },
  share: { label: 'Tỷ lệ chia sẻ (%)', hint: '0-100' },
  status: { label: 'Trạng thái' },
} as const;

export const BRANCH_STATUS_ITEMS = [
  { value: 'Active', label: 'Hoạt động' },
  { value: 'Inactive', label: 'Không hoạt động' },
];

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The share field's text as a whole number: 0 when it is empty or not a whole number ("12.5",
 * "1e2", " 5"), and when it is too large to be held exactly. No range is checked here: the server
 * refuses a share outside 0-100 with its own message.
 */
export function parseShareDivision(text: string): number {
  if (!WHOLE_NUMBER.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

export type BranchFormErrors = Readonly<Record<'code' | 'name' | 'address' | 'status', string | null>>;

export const NO_BRANCH_ERRORS: BranchFormErrors = { code: null, name: null, address: null, status: null };

/** The checks of a save: code, name and address must be filled, a status chosen; the phone and the share are free. */
export function branchFormErrors(v: { code: string; name: string; address: string; status: string | null }): BranchFormErrors {
  return {
    code: adminTextFieldError(v.code, BRANCH_FIELDS.code),
    name: adminTextFieldError(v.name, BRANCH_FIELDS.name),
    address: adminTextFieldError(v.address, BRANCH_FIELDS.address),
    status: adminDropdownError(v.status, BRANCH_FIELDS.status.label),
  };
}
