/*
 * Shows single reuse proposals as a paged list that can be narrowed by branch and by status. The
 * notifier owns the rows, the filters and the paging; the screen reports scroll positions to it
 * and draws whatever its state holds. One scroll controller is shared by the pull-to-refresh area,
 * the paged rows and the listener that reports scrolling. Choices made in sheets and screens
 * opened from here come back as awaited results, and are applied only if this screen is still
 * mounted.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import ViewModuleRounded from '@mui/icons-material/ViewModuleRounded';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { useNavigator } from '../../../common/navigation/navigator_context';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { pageRoute } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { PagedRows } from '../../../common/ui/paged_list/paged_filter_list_view';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { CenteredError, CenteredSpinner } from '../../../common/widgets/centered_states';
import { PullToRefreshArea } from '../../../common/widgets/pull_to_refresh_area';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import type { ReuseProposal } from '../../../data/models/reuse_proposal/reuse_proposal';
import { BranchService } from '../../../data/services/account/branch_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { ReuseProposalService } from '../../../data/services/reuse_proposal/reuse_proposal_service';
import { ReuseProposalCreateScreen } from './reuse_proposal_create_screen';
import { isAccentStatus, statusDisplayText } from './reuse_status';
import { ReuseProposalListNotifier } from './state/reuse_proposal_list_notifier';
import { showReuseBranchFilterSheet } from './widgets/reuse_branch_filter_sheet';
import { ReuseEmpty, ReusePage } from './widgets/reuse_page';
import { ReuseStatusChips } from './widgets/reuse_status_chips';
import { ReuseThumb } from './widgets/reuse_thumb';

const GREY = argbToCss(AppPalette.secondaryText);
/**
 * Pads to two digits: 5 becomes "05", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" from the date-time's own fields, in the zone the server wrote it. */
export function reuseCardTime(t: ZonedDateTime): string {
  // The fields are printed as they stand, with no conversion to a JavaScript Date, so the viewer's
  // time zone cannot shift them. Month 3, day 7 at 9:05 ends as "-03-07 09:05" after the year.
  return `${t.year}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}`;
}

/**
 * The paged list of single proposals with its branch and status filters. `onOpenGrouped` puts the
 * grouped view in this screen's place (the grouped view opens this list the same way).
 */
export function ReuseProposalListScreen({ onOpenGrouped }: { onOpenGrouped: (navigator: NavigatorState) => void }) {
  const navigator = useNavigator();
  // The notifier gets its three services through the constructor, and start is launched without
  // waiting, so the first render works with the notifier's initial state.
  const { holder, state } = useOwnedNotifier(
    () => new ReuseProposalListNotifier({ users: UserInfoService.instance, branches: BranchService.instance, proposals: ReuseProposalService.instance }),
    (n) => void n.start(),
    'reuse-list',
  );
  // Created once per mount. A new controller at each render would also change the effect's
  // dependency below and subscribe again every time.
  const [scroll] = useState(() => new ScrollController());
  // The arrow hands addListener's return value to React as the effect's cleanup, so that value
  // must be the function that removes the listener. The holder gets both the offset and the
  // furthest extent, which together tell how near the end the user is; the screen itself decides
  // nothing about paging.
  useEffect(() => scroll.addListener(() => holder.onScroll(scroll.offset, scroll.maxScrollExtent)), [scroll, holder]);

  const openCreate = async () => {
    // Refreshes only on true, the result the create screen gives after a successful submit.
    const created = await navigator.push(pageRoute<boolean>({ build: () => <ReuseProposalCreateScreen /> }));
    if (created === true && holder.mounted) void holder.refresh();
  };
  const pickBranch = async () => {
    // Null means the sheet closed without a choice and leaves the filter as it was. It therefore
    // cannot stand for "all branches"; a choice that lifts the filter has to come back as a
    // non-null value.
    const b = await showReuseBranchFilterSheet(navigator, state.branches);
    if (b != null && holder.mounted) void holder.chooseBranch(b);
  };

  // Both the error and the spinner need an empty list, so rows already loaded stay in view during
  // a later load or after a failed one. On a first load, no items with loading set gives the
  // spinner. With 20 items and loading set, the rows stay and loadingMore is passed on. No items,
  // no error and no loading gives the empty message.
  let body;
  if (state.error != null && state.items.length === 0) body = <CenteredError message={state.error} iconSize={56} onRetry={() => void holder.refresh()} />;
  else if (state.items.length === 0 && state.loading) body = <CenteredSpinner />;
  else {
    // The empty message is inside the pull area, so the user can refresh from it. holder.hasFilter
    // tells it whether the list is empty under a filter or empty altogether.
    body = (
      <PullToRefreshArea onRefresh={() => holder.refresh()} controller={scroll}>
        {state.items.length === 0 ? (
          <ReuseEmpty filtered={holder.hasFilter} />
        ) : (
          <div style={{ padding: '8px 16px 88px' }}>
            <PagedRows items={state.items} loadingMore={state.loading} scroll={scroll} buildRow={(p) => <ProposalCard proposal={p} />} />
          </div>
        )}
      </PullToRefreshArea>
    );
  }

  // The grouped view is reached through the callback with this screen's navigator, so the opener
  // decides how the switch is made. A null branchLabel means no branch name to show, and the row
  // then reads "Tất cả chi nhánh".
  return (
    <ReusePage
      title="Đề xuất hàng tái"
      action={
        <IconButton key="grouped" aria-label="Xem gộp" title="Xem gộp" onClick={() => onOpenGrouped(navigator)}>
          <ViewModuleRounded />
        </IconButton>
      }
      filters={
        <div style={{ flexShrink: 0 }}>
          <button
            type="button"
            aria-label="Chi nhánh"
            onClick={() => void pickBranch()}
            style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '10px 16px', border: 'none', background: argbToCss(AppPalette.surface), font: 'inherit', cursor: 'pointer' }}
          >
            <StorefrontOutlined sx={{ color: GREY }} />
            <span style={{ flex: 1, textAlign: 'left' }}>{state.branchLabel ?? 'Tất cả chi nhánh'}</span>
            <ChevronRightRounded sx={{ color: GREY }} />
          </button>
          <ReuseStatusChips value={state.status} scrolls onChoose={(v) => void holder.chooseStatus(v)} />
        </div>
      }
      body={body}
      onCreate={() => void openCreate()}
    />
  );
}

/**
 * One proposal: branch and status on top, then the product, the note, and last who created it and
 * when. Code, note and creator are left out when null or empty, whereas a missing branch name
 * falls back to "Chi nhánh".
 */
function ProposalCard({ proposal: p }: { proposal: ReuseProposal }) {
  // One colour serves the whole status badge: the text uses it in full and the background mixes it
  // at 12% with transparent, so a new status colour needs a change only here.
  const color = isAccentStatus(p.status) ? argbToCss(AppPalette.primaryBlue) : GREY;
  // Cuts text after two lines. WebkitLineClamp works only together with the -webkit-box display,
  // the vertical orientation and the hidden overflow, so the four belong together. `as const`
  // keeps "vertical" a literal type, which the style prop requires.
  const clamp = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  // In the last row the auto margin pushes the time to the right edge even when no creator is
  // shown. The minimum height keeps that row from collapsing when both are missing, as the time is
  // then "".
  return (
    <article aria-label={p.masterName ?? ''} style={{ backgroundColor: argbToCss(AppPalette.surface), borderRadius: 12, padding: 12, marginBottom: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <StorefrontOutlined sx={{ fontSize: 18, color: GREY }} />
        <strong style={{ flex: 1 }}>{p.branchName ?? 'Chi nhánh'}</strong>
        <span style={{ color, backgroundColor: `color-mix(in srgb, ${color} 12%, transparent)`, borderRadius: 999, padding: '2px 10px', fontSize: 12, fontWeight: 600 }}>{statusDisplayText(p.status)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ReuseThumb url={p.imageUrl} />
        <div style={{ minWidth: 0 }}>
          <div style={clamp}>{p.masterName ?? ''}</div>
          {p.masterSku != null && p.masterSku !== '' && <div style={{ fontSize: 13, color: GREY }}>{p.masterSku}</div>}
        </div>
      </div>
      {p.note != null && p.note !== '' && <div style={{ ...clamp, fontSize: 14 }}>{p.note}</div>}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: GREY, minHeight: 18 }}>
        {p.createdByName != null && p.createdByName !== '' && (
          <>
            <PersonOutlineRounded sx={{ fontSize: 16 }} />
            <span>{p.createdByName}</span>
          </>
        )}
        <span style={{ marginLeft: 'auto' }}>{p.createdAt != null ? reuseCardTime(p.createdAt) : ''}</span>
      </div>
    </article>
  );
}
