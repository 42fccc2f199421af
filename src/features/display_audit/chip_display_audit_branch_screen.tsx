/*
 * Lets the user choose the branch whose racks are to be swept. A DisplayAuditBranches holder owned
 * by the screen loads the list and keeps the loading flag, the error and the branches shown; the
 * search field, refresh and retry all feed back into it, and the body is drawn from its state. A
 * tap hands the branch to the holder first and opens the sweep only after that has finished. Past
 * receipts can be reached from the title bar without picking a branch.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator } from '../../common/navigation/navigator_context';
import { pageRoute } from '../../common/navigation/route';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { TextController } from '../../common/ui/text_controller';
import { AdaptiveListScrollView } from '../../common/widgets/adaptive_list_scroll_view';
import { AppIconButton } from '../../common/widgets/app_icon_button';
import { EmptyState } from '../../common/widgets/empty_state';
import { ErrorState } from '../../common/widgets/error_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import { NavBackButton } from '../../common/widgets/nav_back_button';
import { SkeletonList } from '../../common/widgets/skeletons';
import { UiSearchField } from '../../common/widgets/ui_search_field';
import type { BranchResponse } from '../../data/models/response/branch_response';
import { BranchService } from '../../data/services/account/branch_service';
import { UserInfoService } from '../../data/services/account/user_info_service';
import { ChipDisplayAuditScreen } from './chip_display_audit_screen';
import { DisplayAuditHistoryScreen } from './display_audit_history_screen';
import { DisplayAuditBranches } from './state/display_audit_branches';

function StoreSquare() {
  return (
    <span style={{ width: 40, height: 40, borderRadius: 10, backgroundColor: argbToCss(AppPalette.fill), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <StorefrontOutlined sx={{ fontSize: 22, color: argbToCss(AppPalette.secondaryText) }} />
    </span>
  );
}

/** The display audit's start: the branches the user may sweep; a pick makes it the current branch and opens its sweep. */
export function ChipDisplayAuditBranchScreen() {
  const navigator = useNavigator();
  // The load is started without being awaited; its outcome reaches the screen through loading,
  // error and shown.
  const { holder, state: s } = useOwnedNotifier(
    () => new DisplayAuditBranches({ users: UserInfoService.instance, branches: BranchService.instance }),
    (n) => void n.load(),
    'displayAuditBranches',
  );
  // Created in a state initialiser so that one controller lasts through the re-renders; a new one
  // on each render would lose the typed text.
  const [search] = useState(() => new TextController());
  const text = useNotifierState(search);

  const pick = async (branch: BranchResponse) => {
    // Awaited so that the sweep screen is not built before the pick has gone through. If the pick
    // rejects, nothing is opened.
    await holder.pick(branch);
    // The user may have left during the wait. Without this check the sweep would be pushed on top
    // of whatever page is showing by then.
    if (holder.mounted) void navigator.push(pageRoute({ build: () => <ChipDisplayAuditScreen branch={branch} /> }));
  };

  // The order of the tests matters. Loading comes first, so a retry shows the skeleton rather than
  // the old error, and an empty list is reported only when there is neither loading nor an error.
  // The title then depends on the search field: with text in it nothing matched, without text
  // there are no branches.
  let body;
  if (s.loading) body = <SkeletonList count={6} leading />;
  else if (s.error != null) body = <ErrorState message={s.error} onRetry={() => void holder.load()} />;
  else if (s.shown.length === 0) body = <EmptyState icon={StorefrontOutlined} title={text !== '' ? 'Không tìm thấy kết quả phù hợp' : 'Không có chi nhánh nào'} />;
  else
    body = (
      <InsetSection
        rows={s.shown.map((b) => (
          <ListRow key={b.id} leading={<StoreSquare />} title={b.name} subtitle={b.address} chevron onTap={() => void pick(b)} />
        ))}
      />
    );

  return (
    <AdaptiveListScrollView
      title="Dò sào"
      leading={<NavBackButton />}
      actions={[<AppIconButton key="history" icon={HistoryRounded} tooltip="Lịch sử phiếu dò sào" onPressed={() => void navigator.push(pageRoute({ build: () => <DisplayAuditHistoryScreen /> }))} />]}
      onRefresh={() => holder.load()}
      headerParts={[
        <div key="search" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
          <UiSearchField controller={search} hint="Tìm chi nhánh" onChanged={(t) => holder.search(t)} />
          <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>Chọn chi nhánh để dò sào</span>
        </div>,
      ]}
      bodyParts={[<div key="body">{body}</div>]}
    />
  );
}
