/*
 * Draws the form that creates an account or edits the one passed in. A notifier owned by the
 * screen holds the text controllers, the choices, the errors and the loading and saving flags; the
 * component renders that state and hands every change back to it. Loading comes first and hides
 * the fields until it ends. A save goes through the notifier, and its outcome is passed on
 * together with the route, through which the opener learns of it.
 */
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import { useRoute } from '../../../common/navigation/navigator_context';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { CenteredSpinner } from '../../../common/widgets/centered_states';
import type { AccountResponse } from '../../../data/models/response/account_response';
import { ACCOUNT_FIELDS, passwordField, ROLE_LABEL } from '../state/account_form_fields';
import { AccountFormNotifier } from '../state/account_form_notifier';
import { AdminDropdownField } from '../widgets/admin_dropdown_field';
import { AdminFormScaffold } from '../widgets/admin_form_scaffold';
import { AdminFormSection } from '../widgets/admin_form_section';
import { reportAdminSave } from '../widgets/admin_save_report';
import { AdminTextField } from '../widgets/admin_text_field';
import { BranchChecklist } from './branch_checklist';

/**
 * The values are the status words kept in the form's state; only the labels are meant for the
 * user.
 */
const STATUS_ITEMS = [
  { value: 'Active', label: 'Hoạt động' },
  { value: 'Inactive', label: 'Không hoạt động' },
];

/** A new account (no `account`) or an existing one to edit; closes with true after a save. */
export function AccountFormScreen({ account }: { account: AccountResponse | null }) {
  // Typed boolean to match the list screen, which pushes this form and reloads only when the route
  // closes with true.
  const route = useRoute<boolean>();
  // The id in the key tells the form of one account from that of another; a new account has
  // nothing after the colon.
  const { holder: form, state } = useOwnedNotifier(() => new AccountFormNotifier(account), (n) => void n.load(), `account-form:${account?.id ?? ''}`);
  const editing = form.editing;
  // Label, hint and the required mark depend on the mode: a new account needs a password, while an
  // existing one keeps its own when the field is left blank.
  const password = passwordField(editing);

  // The outcome is awaited before it is reported, so the route is not touched while the request is
  // still running.
  const save = async () => reportAdminSave(await form.save(), route);

  // The spinner replaces the whole form, so role and branch choices are not offered before loading
  // ends. In the loaded branch, `minHeight: 0` lets the flex child shrink below its content,
  // without which it would grow instead of scrolling.
  const body = state.loading ? (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CenteredSpinner />
    </div>
  ) : (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <AdminFormSection title="Thông tin cơ bản">
        <AdminTextField controller={form.code} label={ACCOUNT_FIELDS.code.label} error={state.errors.code} />
        <AdminTextField controller={form.name} label={ACCOUNT_FIELDS.name.label} error={state.errors.name} />
        <AdminTextField controller={form.email} label={ACCOUNT_FIELDS.email.label} keyboard="email" error={state.errors.email} />
        <AdminTextField
          controller={form.password}
          label={password.label}
          hint={password.hint}
          required={password.required}
          obscureText={state.passwordHidden}
          autoComplete="new-password"
          error={state.errors.password}
          suffix={
            <IconButton aria-label={state.passwordHidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'} edge="end" onClick={() => form.togglePasswordHidden()}>
              {state.passwordHidden ? <VisibilityOffOutlinedIcon /> : <VisibilityOutlinedIcon />}
            </IconButton>
          }
        />
      </AdminFormSection>
      <AdminFormSection title="Thông tin liên hệ">
        <AdminTextField controller={form.phone} label={ACCOUNT_FIELDS.phone.label} required={false} keyboard="phone" />
        <AdminTextField controller={form.address} label={ACCOUNT_FIELDS.address.label} required={false} maxLines={2} />
      </AdminFormSection>
      <AdminFormSection title="Phân quyền">
        <AdminDropdownField label={ROLE_LABEL} items={state.roles.map((r) => ({ value: r.id, label: r.name }))} value={state.roleId} onChange={(id) => form.chooseRole(id)} error={state.errors.role} />
        <AdminDropdownField label="Trạng thái" items={STATUS_ITEMS} value={state.status} onChange={(s) => form.chooseStatus(s)} />
        <BranchChecklist branches={state.branches} chosen={state.branchIds} onToggle={(id) => form.toggleBranch(id)} />
      </AdminFormSection>
      <div style={{ height: 16, flexShrink: 0 }} />
    </div>
  );

  // The title and the save action sit in the scaffold, outside the body, so the title is already
  // there while the body still shows the spinner.
  return <AdminFormScaffold title={editing ? 'Chỉnh sửa tài khoản' : 'Tạo tài khoản mới'} body={body} onSave={() => void save()} saving={state.saving} editing={editing} />;
}
