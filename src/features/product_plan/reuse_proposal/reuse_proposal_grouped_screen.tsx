/*
 * Shows reuse proposals grouped by master product, each group as a card that unfolds to its
 * branches. The notifier loads the groups and holds the status filter, and the screen picks a
 * spinner, an error or the cards from its state. Each card keeps its own open flag, which the
 * notifier knows nothing about. From here the user can switch to the plain list, which takes this
 * screen's place, or push the create screen, after which the groups reload if something was
 * created.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute, type Route } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { CenteredError, CenteredSpinner } from '../../../common/widgets/centered_states';
import { PullToRefreshArea } from '../../../common/widgets/pull_to_refresh_area';
import type { ReuseGroupedBranchNode } from '../../../data/models/reuse_proposal/reuse_grouped_branch_node';
import type { ReuseGroupedMasterNode } from '../../../data/models/reuse_proposal/reuse_grouped_master_node';
import { ReuseProposalService } from '../../../data/services/reuse_proposal/reuse_proposal_service';
import { ReuseProposalCreateScreen } from './reuse_proposal_create_screen';
import { ReuseProposalListScreen } from './reuse_proposal_list_screen';
import { ReuseGroupedNotifier } from './state/reuse_grouped_notifier';
import { ReuseEmpty, ReusePage } from './widgets/reuse_page';
import { ReuseStatusChips } from './widgets/reuse_status_chips';
import { ReuseThumb } from './widgets/reuse_thumb';

const ACCENT = argbToCss(AppPalette.primaryBlue);

/** The grouped view and the list replace each other, so only one of them stands on the stack. */
function groupedRoute(): Route {
  // A fresh route is built on each call, so coming back from the list mounts a new grouped screen
  // with its own notifier, and the groups are loaded anew.
  return pageRoute({ build: () => <ReuseProposalGroupedScreen /> });
}

/** Reuse proposals grouped by master product, with the branches that proposed each. */
export function ReuseProposalGroupedScreen() {
  const navigator = useNavigator();
  const { holder, state } = useOwnedNotifier(() => new ReuseGroupedNotifier(ReuseProposalService.instance), (n) => void n.load(), 'reuse-grouped');
  // The lazy initialiser creates one controller per mounted screen; a plain `new` in the body
  // would make another at each render.
  const [scroll] = useState(() => new ScrollController());

  // The list receives the way back as a callback instead of importing this screen, which keeps the
  // imports between the two running in one direction. The callback uses the navigator the list
  // passes in, because this screen has been replaced by the time it runs.
  const openList = () => void navigator.pushReplacement(pageRoute({ build: () => <ReuseProposalListScreen onOpenGrouped={(nav) => void nav.pushReplacement(groupedRoute())} /> }));
  const openCreate = async () => {
    // The result is true only when the create screen closed after a successful submit; going back
    // gives something else and skips the reload.
    const created = await navigator.push(pageRoute<boolean>({ build: () => <ReuseProposalCreateScreen /> }));
    if (created === true && holder.mounted) void holder.load();
  };

  // Loading is tested first, so while it is set the spinner hides groups or an error still held in
  // state. The cards appear only when neither loading nor an error is present.
  let body;
  if (state.loading) body = <CenteredSpinner />;
  else if (state.error != null) body = <CenteredError message={state.error} iconSize={56} onRetry={() => void holder.load()} />;
  else {
    // The empty message sits inside the pull area too, so an empty result can be refreshed.
    // `filtered` tells it whether a status filter is on. The index in the key keeps keys unique if
    // an id repeats, but it ties a card's open flag to its place: id 7 moving from place 0 to 2
    // changes its key from "7-0" to "7-2" and the card starts closed again.
    body = (
      <PullToRefreshArea onRefresh={() => holder.load()} controller={scroll}>
        {state.groups.length === 0 ? (
          <ReuseEmpty filtered={state.status != null} />
        ) : (
          <div style={{ padding: '8px 16px 88px', display: 'flex', flexDirection: 'column', gap: 8 }}>
            {state.groups.map((g, i) => (
              <MasterCard key={`${g.masterProductId}-${i}`} master={g} />
            ))}
          </div>
        )}
      </PullToRefreshArea>
    );
  }

  // The status chips and the list button are passed beside the body, not within it, so they do not
  // depend on which of the three bodies is shown.
  return (
    <ReusePage
      title="Gộp đề xuất hàng tái"
      action={
        <IconButton key="list" aria-label="Xem danh sách" title="Xem danh sách" onClick={openList}>
          <ViewListRounded />
        </IconButton>
      }
      filters={<ReuseStatusChips value={state.status} scrolls={false} onChoose={(v) => void holder.chooseStatus(v)} />}
      body={body}
      onCreate={() => void openCreate()}
    />
  );
}

/**
 * One master product with its branch count and, when it has branches, a header that folds them in
 * and out.
 */
function MasterCard({ master }: { master: ReuseGroupedMasterNode }) {
  const [open, setOpen] = useState(false);
  // Without branches there is nothing to unfold, so the header becomes a plain div with no arrow
  // and no button role.
  const expandable = master.branches.length > 0;
  // Folding null into "" lets a single test below leave out the line for both a missing and an
  // empty code.
  const sku = master.masterSku ?? '';
  // Built once and used by both header forms, so they cannot drift apart. The number before "CN"
  // is the node's own branchCount, not the length of `branches`, so the two need not agree.
  const head = (
    <>
      <ReuseThumb url={master.imageUrl} />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div style={{ fontWeight: 600 }}>{master.masterName ?? master.masterSku ?? ''}</div>
        {sku !== '' && <div style={{ fontSize: 13, color: argbToCss(AppPalette.secondaryText) }}>{sku}</div>}
      </div>
      <span style={{ color: ACCENT, backgroundColor: 'rgba(0, 102, 204, 0.12)', borderRadius: 999, padding: '2px 10px', fontSize: 13, fontWeight: 600 }}>{`${master.branchCount} CN`}</span>
      {expandable && <ExpandMore sx={{ transform: open ? 'rotate(180deg)' : 'none', color: argbToCss(AppPalette.secondaryText) }} />}
    </>
  );
  // Clears the browser's button border, background and font, so the clickable and the plain header
  // look alike; only the clickable one adds a pointer cursor.
  const headStyle = { display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: 12, border: 'none', background: 'none', font: 'inherit', color: 'inherit' } as const;
  // Branch rows are mounted only while the card is open, so a closed card costs just its header.
  return (
    <section aria-label={master.masterName ?? master.masterSku ?? ''} style={{ backgroundColor: argbToCss(AppPalette.surface), borderRadius: 12 }}>
      {expandable ? (
        <button type="button" aria-expanded={open} onClick={() => setOpen(!open)} style={{ ...headStyle, cursor: 'pointer' }}>
          {head}
        </button>
      ) : (
        <div style={headStyle}>{head}</div>
      )}
      {expandable && open && master.branches.map((b, i) => <BranchRow key={`${b.branchId}-${i}`} branch={b} />)}
    </section>
  );
}

/**
 * A branch without a name shows the generic "Chi nhánh", and one without a creation time leaves
 * the date out. The line below the name is chosen by isFranchise alone.
 */
function BranchRow({ branch }: { branch: ReuseGroupedBranchNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 12px 6px 24px', fontSize: 14 }}>
      <StorefrontOutlined sx={{ fontSize: 18, color: argbToCss(AppPalette.secondaryText) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>{branch.branchName ?? 'Chi nhánh'}</div>
        <div style={{ fontSize: 12, color: argbToCss(AppPalette.secondaryText) }}>{branch.isFranchise ? 'Đại lý' : 'Trực thuộc'}</div>
      </div>
      {branch.createdAt != null && <span style={{ fontSize: 12, color: argbToCss(AppPalette.secondaryText) }}>{AppFormat.date(branch.createdAt.toDate())}</span>}
    </div>
  );
}
