/*
 * Builds the form for a role's name, for a new role as well as for an existing one. The notifier
 * holds the controller, error and saving flag; the save outcome goes with the route to the shared
 * report, which the list then sees as the screen's result.
 */
import { useRoute } from '../../../common/navigation/navigator_context';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { RoleResponse } from '../../../data/models/response/role_response';
import { ROLE_NAME_LABEL, RoleFormNotifier } from '../state/role_form_notifier';
import { AdminFormScaffold } from '../widgets/admin_form_scaffold';
import { AdminFormSection } from '../widgets/admin_form_section';
import { AdminInfoCard } from '../widgets/admin_info_card';
import { reportAdminSave } from '../widgets/admin_save_report';
import { AdminTextField } from '../widgets/admin_text_field';
import { rolePermissionCount } from './role_tile';

/** A new role (no `role`) or that role to rename; closes with true after a save. */
export function RoleFormScreen({ role }: { role: RoleResponse | null }) {
  const route = useRoute<boolean>();
  // Nothing is loaded on start, as the role comes from the list. A new role leaves the id part of
  // the key empty.
  const { holder: form, state } = useOwnedNotifier(() => new RoleFormNotifier(role), () => {}, `role-form:${role?.id ?? ''}`);

  // The card with the account and permission counts needs an existing role. Its figures are those
  // of the role passed in and don't follow changes made while the form is open.
  const body = (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <AdminFormSection title="Thông tin chức danh">
        <AdminTextField controller={form.name} label={ROLE_NAME_LABEL} hint="Vd: Admin, Nhân viên, Quản lý..." error={state.error} />
      </AdminFormSection>
      {role && (
        <AdminInfoCard
          title="Thông tin thêm"
          lines={[`${role.accountCount} tài khoản đang sử dụng chức danh này`, `${rolePermissionCount(role)} quyền hạn đã gán`]}
        />
      )}
    </div>
  );

  return (
    <AdminFormScaffold
      title={role ? 'Chỉnh sửa chức danh' : 'Tạo chức danh mới'}
      body={body}
      onSave={() => void form.save().then((outcome) => reportAdminSave(outcome, route))}
      saving={state.saving}
      editing={role != null}
    />
  );
}
