/*
 * Puts a role check in front of an administration screen. The guard owns a notifier, starts its
 * check and renders by its state: the wrapped screen, the denial screen or a spinner. The screen
 * is handed over as a component type, not as an element, and is mounted only once the state is
 * "allowed", so none of its own work starts earlier. The denial screen takes no props and closes
 * itself through the route it finds in context.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BlockIcon from '@mui/icons-material/Block';
import Button from '@mui/material/Button';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { useRoute } from '../../../common/navigation/navigator_context';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AppSliverNavBar } from '../../../common/widgets/app_sliver_nav_bar';
import { CenteredSpinner } from '../../../common/widgets/centered_states';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { AdminAccessNotifier } from '../state/admin_access_notifier';
import { AdminPage } from './admin_page';

/**
 * Shows `screen` only to an administrator (the stored user's role is exactly "Admin") and the
 * denial screen to everybody else; only a spinner while the stored user is read. The check runs
 * once per guard: a role changed meanwhile counts when the guard is opened again.
 */
export function AdminAccessGuard({ screen: Screen }: { screen: ComponentType }) {
  // The promise of check() is dropped because its outcome arrives through the notifier's state.
  const { state } = useOwnedNotifier(
    () => new AdminAccessNotifier(),
    (n) => void n.check(),
    'admin-access-guard',
  );
  // The prop is renamed to a capital letter because JSX reads a lower-case tag as an HTML element.
  // A state other than the two tested here falls through to the spinner.
  if (state === 'allowed') return <Screen />;
  if (state === 'denied') return <AdminAccessDeniedScreen />;
  return (
    <AdminPage>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CenteredSpinner />
      </div>
    </AdminPage>
  );
}

/**
 * An ARGB value, not a CSS colour: withOpacity works on it first, and argbToCss converts the
 * result for a style.
 */
const RED = AppPalette.destructiveRed;

export function AdminAccessDeniedScreen() {
  const route = useRoute();
  return (
    <AdminPage>
      <AppSliverNavBar title="Không có quyền truy cập" leading={<NavBackButton />} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 32, textAlign: 'center' }}>
        <div style={{ padding: 24, borderRadius: '50%', backgroundColor: argbToCss(withOpacity(RED, 0.1)), display: 'flex' }}>
          <BlockIcon sx={{ fontSize: 64, color: argbToCss(RED) }} />
        </div>
        <h2 style={{ fontSize: 24, fontWeight: 700, margin: '24px 0 12px', color: argbToCss(AppPalette.primaryText) }}>Truy cập bị từ chối</h2>
        <p style={{ fontSize: 16, margin: '0 0 32px', color: argbToCss(AppPalette.secondaryText), whiteSpace: 'pre-line' }}>
          {'Bạn không có quyền truy cập chức năng này.\nVui lòng liên hệ quản trị viên để được hỗ trợ.'}
        </p>
        <Button variant="contained" startIcon={<ArrowBackIcon />} onClick={() => route.pop()}>
          Quay lại
        </Button>
      </div>
    </AdminPage>
  );
}
