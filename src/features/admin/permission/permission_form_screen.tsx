/*
 * Builds the form for a permission's code, the single value that can be edited here. The notifier
 * owns the text controller, the error and the saving flag, and the screen passes its save outcome
 * and the route to the shared save report. A fixed guide to naming codes stands below the field.
 */
import { useRoute } from '../../../common/navigation/navigator_context';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { PermissionResponse } from '../../../data/models/response/permission_response';
import { PERMISSION_CODE_LABEL, PermissionFormNotifier } from '../state/permission_form_notifier';
import { AdminFormScaffold } from '../widgets/admin_form_scaffold';
import { AdminFormSection } from '../widgets/admin_form_section';
import { AdminInfoCard } from '../widgets/admin_info_card';
import { reportAdminSave } from '../widgets/admin_save_report';
import { AdminTextField } from '../widgets/admin_text_field';

/**
 * Advice only: this screen doesn't check a code against it. Kept outside the component, the array
 * is the same one on each render.
 */
const GUIDE = [
  '• Mã quyền nên bắt đầu bằng động từ: VIEW, CREATE, EDIT, DELETE...',
  '• Tiếp theo là đối tượng: PRODUCT, ORDER, USER...',
  '• Vd: VIEW_PRODUCT, CREATE_ORDER, DELETE_USER',
];

/** A new permission code (no `permission`), or a new code for that permission; closes with true after a save. */
export function PermissionFormScreen({ permission }: { permission: PermissionResponse | null }) {
  const route = useRoute<boolean>();
  // The permission passed in is all the notifier needs, so the start callback loads nothing.
  const { holder: form, state } = useOwnedNotifier(() => new PermissionFormNotifier(permission), () => {}, `permission-form:${permission?.id ?? ''}`);

  const body = (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <AdminFormSection title="Thông tin quyền hạn">
        <AdminTextField controller={form.code} label={PERMISSION_CODE_LABEL} hint="Vd: VIEW_PRODUCT, EDIT_ORDER, DELETE_USER..." error={state.error} />
      </AdminFormSection>
      <AdminInfoCard title="Hướng dẫn" lines={GUIDE} />
    </div>
  );

  // A save is started without awaiting it in the handler; progress shows through state.saving, and
  // the outcome is reported once the promise settles.
  return (
    <AdminFormScaffold
      title={permission ? 'Chỉnh sửa quyền hạn' : 'Tạo quyền hạn mới'}
      body={body}
      onSave={() => void form.save().then((outcome) => reportAdminSave(outcome, route))}
      saving={state.saving}
      editing={permission != null}
    />
  );
}
