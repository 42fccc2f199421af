/*
 * Shows a bottom sheet with one row per product of a chat's reuse proposals, and hands the chosen
 * message id back through the route entry. A notifier built for the sheet holds the loaded data
 * and the filter values, and the toolbar controls change nothing but that notifier. Each render
 * derives everything else from its state: proposalRows applies the text and the closed switch,
 * then decisionView applies the answer and the branch and yields both the visible rows and the
 * chip counts. Body picks one view from the result: spinner, error with retry, empty text or list.
 * Tapping a row sends its message id up to the sheet, which pops the route with it.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { StatusTone } from '../../../common/status/status_tone';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { PagedRows } from '../../../common/ui/paged_list/paged_filter_list_view';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { BottomSheetFrame } from '../../../common/widgets/bottom_sheet_frame';
import { ProductThumbnail } from '../../../common/widgets/product_thumbnail';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { PullToRefreshArea } from '../../../common/widgets/pull_to_refresh_area';
import { StatusBadge } from '../../../common/widgets/status_badge';
import { BranchService } from '../../../data/services/account/branch_service';
import { ReuseProposalChatService } from '../../../data/services/chat/reuse_proposal_chat_service';
import { ProposalListNotifier, type ProposalListState } from '../state/proposal_list_notifier';
import { branchOptions, branchState, decisionView, PROPOSAL_DECISION_LABELS, PROPOSAL_DECISIONS, proposalRows, type ProposalRow } from '../state/proposal_list_rows';
import { ChatColors } from '../theme/chat_colors';
import { ProposalSearchField } from './proposal_search_field';
import { AGREED_LINE_COLOR, DECLINED_LINE_COLOR, ProposalResponseLine, reuseProposalMyBranchIds } from './reuse_proposal_common';
import { joinPresentParts } from './card_join_parts';

/**
 * Read once when the module loads and shared by the components below, so a palette returned by a
 * later ChatColors.of() call does not reach them.
 */
const colors = ChatColors.of();
/**
 * Packed with the alpha byte first, so it has to pass through argbToCss before it can serve as a
 * CSS colour. It fills the answer chips that are not selected.
 */
const LIGHT_GREY = 0xfff5f5f7;
/**
 * Applied to the whole row element, so the thumbnail, the badge and the answer lines fade together
 * with the text.
 */
const CLOSED_OPACITY = 0.55;
/** No branch filter in the drop-down. */
const ALL_BRANCHES = '';
/**
 * Shared by the spinner, error and empty views. The flex value lets each of them take the free
 * height, so its content sits in the middle. The const assertion keeps literal types such as
 * 'column', which a style prop needs where a plain string would be refused.
 */
const centred = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center', gap: 8 } as const;
/**
 * The ellipsis appears only where the box may become narrower than its text. Inside a flex row
 * that takes minWidth 0 as well, which the name in RowView sets beside this style.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** "<branch> đề xuất · <proposer> · <date and time>", each later part only when it is there. */
export function proposalLine(row: ProposalRow): string {
  const card = row.item.card;
  // A missing name and one made of blanks both end up as an empty part, the same mark the date
  // gets when createdAt is null. With a blank name and no date, only the branch part is left to
  // show.
  const by = card.createdByName?.trim() ?? '';
  return joinPresentParts([`${AppFormat.text(card.branchName)} đề xuất`, by, card.createdAt != null ? AppFormat.dateTime(card.createdAt) : '']);
}

/**
 * Draws one product of one proposal. The branch filter does not hide anything here, since the rows
 * were narrowed before; it only decides whose answer the badge reflects.
 */
function RowView({ row, branchFilter, onOpen }: { row: ProposalRow; branchFilter: string | null; onOpen: () => void }) {
  const { card } = row.item;
  const p = row.product;
  // A null or blank name falls back to the SKU, so the heading and the thumbnail have a text to
  // use. The SKU then appears twice, as the heading and on the line under it.
  const name = p.name?.trim() ? p.name.trim() : p.sku;
  // Answers are looked up per product, because rows are built per product and not per card. The
  // two lines below split them by isAgree, so an answer lands in exactly one of them.
  const responses = card.responsesFor(p.masterProductId);
  // Being closed wins over any answer: branchState is asked only for an open row. It may give
  // null, and then the row has no badge.
  const badge = !row.open ? { label: 'Đã đóng', tone: StatusTone.closed } : branchState(card, p.masterProductId, branchFilter);
  // A row without a message id has nothing to hand back, so it gets no button role, tab stop,
  // pointer cursor or handler. A row that opens is a div, which is why the role, the tab stop and
  // the Enter key are added by hand.
  const opens = row.item.messageId !== '';
  return (
    <div
      data-testid="proposal-row"
      role={opens ? 'button' : undefined}
      tabIndex={opens ? 0 : undefined}
      onClick={opens ? onOpen : undefined}
      onKeyDown={opens ? (e) => e.key === 'Enter' && onOpen() : undefined}
      style={{ display: 'flex', gap: 12, padding: '10px 16px', cursor: opens ? 'pointer' : 'default', opacity: row.open ? 1 : CLOSED_OPACITY }}
    >
      <ProductThumbnail imageUrl={MediaUrlHelper.resolve(p.imageUrl)} name={name} size={44} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, color: argbToCss(colors.primaryText), minWidth: 0, ...oneLine }}>{name}</span>
          {badge != null && <StatusBadge label={badge.label} tone={badge.tone} />}
        </div>
        <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}>{p.sku}</div>
        <div
          style={{
            ...textStyleCss(AppTypography.footnote),
            color: argbToCss(colors.secondaryText),
            marginTop: 2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {proposalLine(row)}
        </div>
        <ProposalResponseLine label="Đồng ý" icon={CheckRounded} color={AGREED_LINE_COLOR} responses={responses.filter((r) => r.isAgree)} />
        <ProposalResponseLine label="Không tái" icon={CloseRounded} color={DECLINED_LINE_COLOR} responses={responses.filter((r) => !r.isAgree)} />
      </div>
    </div>
  );
}

/**
 * The order of the checks is the rule: while loading is set, neither an earlier error nor earlier
 * rows are drawn, and an error hides the rows. Only after both does an empty result count as
 * empty.
 */
function Body({ holder, state, shown, onOpen }: { holder: ProposalListNotifier; state: ProposalListState; shown: readonly ProposalRow[]; onOpen: (messageId: string) => void }) {
  // The lazy initialiser makes one controller for the life of this component, and the
  // pull-to-refresh area and the list must share it. It stands above the early returns because
  // React needs the same hooks to run on every render.
  const [scroll] = useState(() => new ScrollController());
  if (state.loading) {
    return (
      <div style={centred}>
        <CircularProgress size={24} />
      </div>
    );
  }
  // The retry button calls the same load() as the header's refresh button and the pull gesture, so
  // the filters in the notifier are not touched from here.
  if (state.error != null) {
    return (
      <div style={centred}>
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(colors.destructive) }}>{state.error}</span>
        <Button onClick={() => void holder.load()} sx={{ textTransform: 'none' }}>
          Thử lại
        </Button>
      </div>
    );
  }
  // Two causes lead here. When state.data.items is empty the chat has no proposals at all; when it
  // has items, the filters have removed every row, so the text points at them instead.
  if (shown.length === 0) {
    return (
      <div style={{ ...centred, ...textStyleCss(AppTypography.subheadline), color: argbToCss(colors.secondaryText) }}>
        {state.data.items.length === 0 ? 'Chưa có đề xuất tái mẫu nào trong nhóm.' : 'Không có mẫu nào khớp bộ lọc.'}
      </div>
    );
  }
  // The index keeps ids distinct even if a message and product pair occurs twice: the third row of
  // message m1 and product p7 gets "2:m1:p7". The id therefore changes when a row moves to another
  // position. The first flag travels with the item so that buildRow can leave out the divider
  // above the top row.
  const items = shown.map((row, i) => ({ id: `${i}:${row.item.messageId}:${row.product.masterProductId}`, row, first: i === 0 }));
  return (
    <PullToRefreshArea onRefresh={() => holder.load()} controller={scroll}>
      <PagedRows
        items={items}
        loadingMore={false}
        scroll={scroll}
        buildRow={({ row, first }) => (
          <>
            {!first && <div style={{ height: 1, marginLeft: 16, backgroundColor: argbToCss(colors.divider) }} />}
            <RowView row={row} branchFilter={state.branchFilter} onOpen={() => onOpen(row.item.messageId)} />
          </>
        )}
      />
    </PullToRefreshArea>
  );
}

/**
 * Every product of the chat's reuse proposals with the answers, narrowed by text, branch, answer
 * and whether closed ones are included; closes with the message id of the row tapped.
 */
export function ProposalListSheet({ entry }: { entry: RouteEntry<string> }) {
  // The second callback starts the notifier. The branch ids are passed as a function, so they are
  // looked up when the notifier asks for them and not fixed at the moment it is built.
  const { holder, state } = useOwnedNotifier(
    () => new ProposalListNotifier({ myBranchIds: () => reuseProposalMyBranchIds(), branches: BranchService.instance, proposals: ReuseProposalChatService.instance }),
    (n) => void n.start(),
    'proposal-list-sheet',
  );
  // Text and closed state are applied before counting, so the numbers on the chips follow the
  // search field and the switch.
  const rows = proposalRows(state.data, state.search, state.includeClosed);
  // Counts has an entry for each answer filter, not just the selected one, because every chip
  // prints its own number.
  const { shown, counts } = decisionView(rows, state.decision, state.branchFilter);
  const options = branchOptions(state.data, state.myBranchIds, state.branchNames);
  // A Select needs a value that matches one of its items. If the filter is b-9 and the options
  // hold only b-1 and b-2, the field shows the all-branches entry; the filter in the notifier is
  // not changed by this line.
  const shownFilter = options.some((o) => o.id === state.branchFilter) ? state.branchFilter! : ALL_BRANCHES;
  // The span inside the Tooltip is needed because a disabled button fires no pointer events for
  // the tooltip to react to. Further down, the whole switch row is clickable, so the Switch stops
  // its own click from bubbling; a press on it then reaches the notifier once, through onChange.
  return (
    <BottomSheetFrame
      title="Danh sách mẫu đề xuất"
      onClose={() => entry.pop(null)}
      headerActions={
        <Tooltip title="Làm mới">
          <span>
            <IconButton aria-label="Làm mới" disabled={state.loading} onClick={() => void holder.load()} sx={{ color: argbToCss(colors.secondaryText) }}>
              <RefreshRounded />
            </IconButton>
          </span>
        </Tooltip>
      }
      heightShare={0.92}
      fill
      toolbar={
        <>
          <div style={{ display: 'flex', gap: 8, padding: '8px 16px 0', flexShrink: 0 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ProposalSearchField hint="Tìm theo mã hoặc tên mẫu…" value={state.search} onChange={(e) => holder.setSearch(e.target.value)} />
            </div>
            <Select
              value={shownFilter}
              displayEmpty
              onChange={(e) => holder.setBranchFilter(e.target.value === ALL_BRANCHES ? null : String(e.target.value))}
              inputProps={{ 'aria-label': 'Chi nhánh' }}
              variant="standard"
              disableUnderline
              sx={{
                flex: 1,
                minWidth: 0,
                px: 1.5,
                borderRadius: '10px',
                backgroundColor: 'rgba(0, 0, 0, 0.04)',
                ...textStyleCss(AppTypography.subheadline),
                '& .MuiSelect-select': { py: '10px', ...oneLine },
              }}
            >
              <MenuItem value={ALL_BRANCHES}>Tất cả chi nhánh</MenuItem>
              {options.map((o) => (
                <MenuItem key={o.id} value={o.id}>
                  <span style={oneLine}>{o.label}</span>
                </MenuItem>
              ))}
            </Select>
          </div>
          <div role="group" aria-label="Lọc theo trả lời" style={{ display: 'flex', alignItems: 'center', gap: 6, height: 48, overflowX: 'auto', padding: '0 16px', flexShrink: 0 }}>
            {PROPOSAL_DECISIONS.map((d) => {
              // One comparison drives both aria-pressed and the colours, so what a screen reader
              // announces cannot drift from what is seen.
              const selected = d === state.decision;
              return (
                <button
                  key={d}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => holder.setDecision(d)}
                  style={{
                    flexShrink: 0,
                    padding: '6px 12px',
                    borderRadius: 999,
                    border: 'none',
                    cursor: 'pointer',
                    backgroundColor: argbToCss(selected ? AppPalette.primaryBlue : LIGHT_GREY),
                    color: argbToCss(selected ? AppPalette.white : colors.primaryText),
                    ...textStyleCss(AppTypography.footnote),
                    fontWeight: 600,
                  }}
                >
                  {`${PROPOSAL_DECISION_LABELS[d]} (${counts[d]})`}
                </button>
              );
            })}
          </div>
          <div
            onClick={() => holder.setIncludeClosed(!state.includeClosed)}
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 0 16px', cursor: 'pointer', flexShrink: 0, ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.primaryText) }}
          >
            <span style={{ flex: 1 }}>Gồm mẫu đã đóng (đã lên kế hoạch / đã huỷ)</span>
            <Switch
              checked={state.includeClosed}
              onClick={(e) => e.stopPropagation()}
              onChange={(e) => holder.setIncludeClosed(e.target.checked)}
              slotProps={{ input: { 'aria-label': 'Gồm mẫu đã đóng (đã lên kế hoạch / đã huỷ)' } }}
            />
          </div>
          <div style={{ height: 1, backgroundColor: argbToCss(colors.divider), flexShrink: 0 }} />
        </>
      }
    >
      <Body
        holder={holder}
        state={state}
        shown={shown}
        onOpen={(id) => {
          // Repeats the check RowView makes before it attaches handlers, so the sheet never closes
          // with an id that names no message. The close button pops null, which lets the opener
          // tell a dismissal from a choice.
          if (id !== '') entry.pop(id);
        }}
      />
    </BottomSheetFrame>
  );
}
