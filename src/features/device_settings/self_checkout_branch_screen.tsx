/*
 * Lets the user choose the branch for which this device's self-checkout creates transfer codes and
 * sales. The opener creates a notifier, starts loading and pushes the route; the screen then shows
 * a spinner, an error with retry, or the searchable list. A tap saves the branch through the
 * notifier and pops the route with true, which travels back to the opener as its result. The
 * notifier lives exactly as long as the route is open.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { AdaptiveSpinner } from '../../common/widgets/adaptive/adaptive_spinner';
import { EmptyState } from '../../common/widgets/empty_state';
import { ErrorState } from '../../common/widgets/error_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import { UiSearchField } from '../../common/widgets/ui_search_field';
import { BranchService } from '../../data/services/account/branch_service';
import { SelfCheckoutSettings } from '../../data/services/settings/self_checkout_settings';
import { SettingsPage } from './settings_page';
import { SelfCheckoutBranchNotifier } from './state/self_checkout_branch_notifier';
import { visibleBranches } from './state/visible_branches';

const TICK_SIZE = 20;

/**
 * What the opener hands to the screen and the screen to its list: the route entry, used to close
 * with a result, and the notifier, which they use but do not dispose.
 */
interface ScreenProps {
  entry: RouteEntry<boolean>;
  branches: SelfCheckoutBranchNotifier;
}

/**
 * A tap pops the route only after pick has resolved, so the caller does not continue before the
 * choice is stored. If pick rejects, the list stays open.
 */
function BranchList({ entry, branches }: ScreenProps) {
  const s = useNotifierState(branches);
  // Filtered on each render from the loaded branches and the query. The empty state below
  // therefore appears both when nothing matches and when no branch was loaded at all.
  const visible = visibleBranches(s.branches, s.query);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '12px', pb: 'calc(var(--safe-area-bottom, 0px) + 24px)' }}>
      <Box sx={{ px: '16px' }}>
        <UiSearchField hint="Tìm chi nhánh" onChanged={(q) => branches.setQuery(q)} onClear={() => branches.setQuery('')} />
      </Box>
      {visible.length === 0 ? (
        <EmptyState icon={StorefrontOutlined} title="Không có chi nhánh phù hợp" />
      ) : (
        <InsetSection
          footer="Quầy tự thanh toán trên máy này tạo mã chuyển khoản và đơn bán cho chi nhánh được chọn. Đổi tài khoản đăng nhập không làm đổi lựa chọn này."
          rows={visible.map((b) => (
            <ListRow
              key={b.id}
              title={b.name}
              titleMaxLines={2}
              subtitle={b.code}
              trailing={b.id === s.selectedId ? <CheckRounded aria-label="Đang chọn" sx={{ fontSize: TICK_SIZE, color: argbToCss(AppPalette.primaryBlue) }} /> : null}
              onTap={() => void branches.pick(b).then(() => entry.pop(true))}
            />
          ))}
        />
      )}
    </Box>
  );
}

/** The kiosk branch screen; it closes with true once a branch was picked and saved. */
export function SelfCheckoutBranchScreen({ entry, branches }: ScreenProps) {
  // Loading is tested before the error, so the spinner wins whenever both are set in the state.
  const s = useNotifierState(branches);
  return (
    <SettingsPage title="Chi nhánh nhận tiền">
      {s.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AdaptiveSpinner size={28} />
        </Box>
      ) : s.error != null ? (
        <ErrorState message={s.error} onRetry={() => void branches.load()} />
      ) : (
        <BranchList entry={entry} branches={branches} />
      )}
    </SettingsPage>
  );
}

/**
 * Opens the kiosk branch screen; true once a branch was saved, false when the user went back
 * (the setting then stays as it was).
 */
export async function openSelfCheckoutBranchScreen(navigator: NavigatorState): Promise<boolean> {
  const branches = new SelfCheckoutBranchNotifier({ kiosk: SelfCheckoutSettings.instance, branches: BranchService.instance });
  // Not awaited, so the screen opens at once and shows the progress or the error of the load
  // itself.
  void branches.load();
  const saved = await navigator.push(pageRoute<boolean>({ build: (entry) => <SelfCheckoutBranchScreen entry={entry} branches={branches} /> }));
  // The push settles when the route has closed; disposing any earlier would take the notifier away
  // from a screen still in use.
  branches.dispose();
  // Going back gives a result other than true, and the strict comparison turns it into false.
  return saved === true;
}
