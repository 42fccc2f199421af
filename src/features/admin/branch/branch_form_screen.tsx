/*
 * Builds the form for creating or changing one branch. The notifier holds the text controllers,
 * the switch, the status and the errors; the screen draws that state and passes input back to it.
 * Saving runs through the notifier, and its outcome goes with the route to the shared save report.
 */
import { useRoute } from '../../../common/navigation/navigator_context';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { BRANCH_FIELDS, BRANCH_STATUS_ITEMS } from '../state/branch_form_fields';
import { BranchFormNotifier } from '../state/branch_form_notifier';
import { AdminDropdownField } from '../widgets/admin_dropdown_field';
import { AdminFormScaffold } from '../widgets/admin_form_scaffold';
import { AdminFormSection } from '../widgets/admin_form_section';
import { AdminInfoCard } from '../widgets/admin_info_card';
import { reportAdminSave } from '../widgets/admin_save_report';
import { AdminSwitchField } from '../widgets/admin_switch_field';
import { AdminTextField } from '../widgets/admin_text_field';

/** A new branch (no `branch`) or an existing one to change; closes with true after a save. */
export function BranchFormScreen({ branch }: { branch: BranchResponse | null }) {
  // Typed boolean because the list that pushed this screen reloads only on a result of exactly
  // true.
  const route = useRoute<boolean>();
  // The start callback is empty because nothing has to be fetched: the notifier is built from the
  // branch passed in. The key carries the branch id, or nothing after the colon for a new branch.
  const { holder: form, state } = useOwnedNotifier(() => new BranchFormNotifier(branch), () => {}, `branch-form:${branch?.id ?? ''}`);
  const f = BRANCH_FIELDS;

  // The share field is drawn only while the franchise switch is on, though its controller belongs
  // to the notifier and not to the field. The staff and warehouse counts need an existing branch.
  // The last spacer sets flexShrink to 0, as an empty flex child would otherwise collapse once the
  // content overflows.
  const body = (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <AdminFormSection title="Thông tin cơ bản">
        <AdminTextField controller={form.code} label={f.code.label} hint={f.code.hint} error={state.errors.code} />
        <AdminTextField controller={form.name} label={f.name.label} hint={f.name.hint} error={state.errors.name} />
        <AdminTextField controller={form.address} label={f.address.label} maxLines={2} error={state.errors.address} />
        <AdminTextField controller={form.phone} label={f.phone.label} keyboard="phone" required={false} />
      </AdminFormSection>
      <AdminFormSection title="Cấu hình">
        <AdminSwitchField title="Nhượng quyền" subtitle="Chi nhánh này là chi nhánh nhượng quyền" value={state.franchise} onChange={(on) => form.setFranchise(on)} />
        {state.franchise && <AdminTextField controller={form.share} label={f.share.label} hint={f.share.hint} keyboard="number" required={false} />}
        <AdminDropdownField label={f.status.label} items={BRANCH_STATUS_ITEMS} value={state.status} onChange={(s) => form.chooseStatus(s)} error={state.errors.status} />
      </AdminFormSection>
      {branch && <AdminInfoCard title="Thông tin thêm" lines={[`${branch.userCount} nhân viên`, `${branch.warehouseCount} kho hàng`]} />}
      <div style={{ height: 16, flexShrink: 0 }} />
    </div>
  );

  // The presence of a branch picks both the title and the editing flag, so the two can't disagree.
  return (
    <AdminFormScaffold
      title={branch ? 'Chỉnh sửa chi nhánh' : 'Tạo chi nhánh mới'}
      body={body}
      onSave={() => void form.save().then((outcome) => reportAdminSave(outcome, route))}
      saving={state.saving}
      editing={branch != null}
    />
  );
}
