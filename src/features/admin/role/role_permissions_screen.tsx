/*
 * Lets an administrator tick the permissions of one role and save the selection as a whole. The
 * notifier loads the catalogue and holds the selected ids; ticks, select all and clear change only
 * that state until the save button is pressed. The body moves from spinner to error, empty notice
 * or list, while the bar with the save button stays in place.
 */
import KeyOutlinedIcon from '@mui/icons-material/KeyOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { useRoute } from '../../../common/navigation/navigator_context';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { PagedRows } from '../../../common/ui/paged_list/paged_filter_list_view';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { AppSliverNavBar } from '../../../common/widgets/app_sliver_nav_bar';
import { CenteredError, CenteredSpinner } from '../../../common/widgets/centered_states';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import type { PermissionResponse } from '../../../data/models/response/permission_response';
import type { RoleResponse } from '../../../data/models/response/role_response';
import { RolePermissionsNotifier } from '../state/role_permissions_notifier';
import { AdminEmptyState } from '../widgets/admin_empty_state';
import { AdminPage } from '../widgets/admin_page';
import { reportAdminSave } from '../widgets/admin_save_report';

/**
 * The permissions of a role, one card per permission of the whole catalogue. "Lưu" works only once
 * the catalogue has loaded: before that the selection is empty only because nothing was read.
 */
export function RolePermissionsScreen({ role }: { role: RoleResponse }) {
  const route = useRoute<boolean>();
  // The key contains the role id, so it differs from role to role.
  const { holder, state } = useOwnedNotifier(() => new RolePermissionsNotifier(role), (n) => void n.load(), `role-permissions:${role.id}`);
  const [scroll] = useState(() => new ScrollController());
  // React detaches and reattaches a ref callback whose identity changes. Without useCallback that
  // would happen on each render, so each tick would disturb the scroll controller's element.
  const attach = useCallback((el: HTMLDivElement | null) => scroll.ref(el), [scroll]);

  // The notifier decides through canSave whether a press is possible. While saving, the spinner
  // replaces the text, so the aria-label gives the button a name. The key is needed because the
  // button is passed inside an array.
  const save = (
    <Button key="save" variant="text" disabled={!holder.canSave} onClick={() => void holder.save().then((outcome) => reportAdminSave(outcome, route))} aria-label={state.saving ? 'Đang lưu' : undefined}>
      {state.saving ? <CircularProgress size={20} /> : 'Lưu'}
    </Button>
  );

  // The order matters: loading and error are tested first, so an empty catalogue is reported only
  // after a read that succeeded.
  let body: ReactNode;
  if (state.loading) body = <Middle><CenteredSpinner /></Middle>;
  else if (state.error != null) body = <Middle><CenteredError message={state.error} iconSize={48} onRetry={() => void holder.load()} retryIcon={<RefreshIcon />} /></Middle>;
  else if (state.catalogue.length === 0) body = <AdminEmptyState message="Chưa có quyền hạn nào trong hệ thống" icon={KeyOutlinedIcon} actionLabel="" />;
  else {
    // Built once per render so that each card checks its tick with a quick lookup instead of
    // scanning the selected ids. The counter uses the array's length: 3 ids out of 20 permissions
    // read as 3/20.
    const selected = new Set(state.selected);
    body = (
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px', backgroundColor: argbToCss(AppPalette.surface), borderBottom: `0.5px solid ${argbToCss(AppPalette.hairline)}` }}>
          <span style={{ flex: 1, fontWeight: 500, color: argbToCss(AppPalette.primaryText) }}>{`Đã chọn ${state.selected.length}/${state.catalogue.length} quyền`}</span>
          <Button size="small" onClick={() => holder.selectAll()}>Chọn tất cả</Button>
          <Button size="small" onClick={() => holder.clearSelection()}>Bỏ chọn</Button>
        </div>
        <div ref={attach} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 0' }}>
          <PagedRows items={state.catalogue} loadingMore={false} scroll={scroll} buildRow={(p) => <PermissionCard permission={p} ticked={selected.has(p.id)} onToggle={() => holder.toggle(p.id)} />} />
        </div>
      </>
    );
  }

  // minHeight 0 lets the body shrink below the height of its content; without it the list would
  // grow past the page instead of scrolling inside it.
  return (
    <AdminPage>
      <AppSliverNavBar title={`Quyền hạn: ${role.name}`} leading={<NavBackButton />} actions={[save]} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </AdminPage>
  );
}

/** One permission of the catalogue; a tap anywhere on it ticks or unticks it. */
function PermissionCard({ permission, ticked, onToggle }: { permission: PermissionResponse; ticked: boolean; onToggle: () => void }) {
  // The whole card is the checkbox for keyboard and screen reader. The inner box only shows the
  // tick: it takes no focus, is hidden from assistive technology and lets clicks fall through to
  // the card, so one tap toggles once. The width leaves room for the two 16 px margins: 360 px of
  // list gives a card of 328 px.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      aria-label={permission.code}
      onClick={onToggle}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '4px',
        width: 'calc(100% - 32px)',
        margin: '2px 16px',
        padding: '4px 16px 4px 4px',
        borderRadius: '8px',
        border: `0.5px solid ${argbToCss(AppPalette.hairline)}`,
        backgroundColor: argbToCss(AppPalette.surface),
        textAlign: 'left',
      }}
    >
      <Checkbox checked={ticked} tabIndex={-1} disableRipple slotProps={{ input: { 'aria-hidden': true } }} sx={{ pointerEvents: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: argbToCss(AppPalette.primaryText) }}>{permission.code}</span>
    </ButtonBase>
  );
}

/**
 * Fills the height left below the bar and centres its content; it relies on a flex column as its
 * parent.
 */
function Middle({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}
