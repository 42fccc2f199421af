import { adminDropdownError, adminTextFieldError, hasFieldErrors, type AdminFieldValidator } from '../widgets/admin_field_rules';

/** A text field of the account form: its label, whether it must be filled, and its own check. */
export interface AccountTextField {
  readonly label: string;
  readonly required: boolean;
  readonly validator: AdminFieldValidator | null;
  readonly hint: string | null;
}

const field = (label: string, o: Partial<Omit<AccountTextField, 'label'>> = {}): AccountTextField => ({ label, required: true, validator: null, hint: null, ...o });

const emailCheck: AdminFieldValidator = (v) => {
  if (v.trim() === '') return 'Vui lòng nhập email';
  return v.includes('@') ? null : 'Email không hợp lệ';
};

export const ACCOUNT_FIELDS = {
  code: field('Mã tài khoản'),
  name: field('Họ và tên'),
  email: field('Email', { validator: emailCheck }),
  phone: field('Số điện thoại', { required: false }),
  address: field('Địa chỉ', { required: false }),
} as const;

export const ROLE_LABEL = 'Chức danh';

/** A new account's password must be given; an edited account's is changed only when one is typed. */
export function passwordField(editing: boolean): AccountTextField {
  return editing ? field('Mật khẩu mới', { required: false, hint: 'Để trống nếu không đổi mật khẩu' }) : field('Mật khẩu');
}

export interface AccountFormValues {
  code: string;
  name: string;
  email: string;
  password: string;
  roleId: string | null;
}

export type AccountFormErrors = Readonly<Record<'code' | 'name' | 'email' | 'password' | 'role', string | null>>;

export const NO_ERRORS: AccountFormErrors = { code: null, name: null, email: null, password: null, role: null };

const textError = (value: string, f: AccountTextField) => adminTextFieldError(value, f);

/** The checks of a save; the phone number, the address and the branches are not checked. */
export function accountFormErrors(v: AccountFormValues, editing: boolean): AccountFormErrors {
  return {
    code: textError(v.code, ACCOUNT_FIELDS.code),
    name: textError(v.name, ACCOUNT_FIELDS.name),
    email: textError(v.email, ACCOUNT_FIELDS.email),
    password: textError(v.password, passwordField(editing)),
    role: adminDropdownError(v.roleId, ROLE_LABEL),
  };
}

export const hasErrors = (e: AccountFormErrors): boolean => hasFieldErrors(e);
