/*
 * Draws the bottom sheet in which a user searches for master products, picks some and proposes
 * them for one branch. Branch, search text, results and picks live in a notifier; the small
 * components here render its state and report taps back to it. Picks are kept apart from the
 * results, so they stay visible as chips while the search text changes. Sending yields an outcome
 * that either closes the sheet with a summary or leaves it open with a toast.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { SyntheticEvent } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { BottomSheetFrame } from '../../../common/widgets/bottom_sheet_frame';
import { ProductThumbnail } from '../../../common/widgets/product_thumbnail';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import type { MasterProductResponse } from '../../../data/models/product/master_product_response';
import { MasterProductService } from '../../../data/services/catalogue/master_product_service';
import { ReuseProposalChatService } from '../../../data/services/chat/reuse_proposal_chat_service';
import { getPlatform } from '../../../platform/platform';
import { CreateProposalNotifier, masterImage, type CreateProposalState } from '../state/create_proposal_notifier';
import { ChatColors } from '../theme/chat_colors';
import { ProposalSearchField } from './proposal_search_field';
import { reuseProposalMyBranchIds, reuseProposalSelectableBranches, reuseProposalToast } from './reuse_proposal_common';

const colors = ChatColors.of();
const LIGHT_GREY = 0xfff5f5f7;
/**
 * Past this height the chips scroll on their own, so a long selection cannot push the search
 * results out of the sheet.
 */
const CHIPS_MAX_HEIGHT = 96;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' } as const;

function BranchLine({ state, onChoose }: { state: CreateProposalState; onChoose: (id: string) => void }) {
  // With exactly one branch of their own the user has nothing to choose, so the branch is shown as
  // plain text. Several branches, and also none, lead to the select below.
  if (state.myBranchIds.length === 1) {
    // The name is undefined as long as the chosen id is not among the loaded branches; the line
    // then reads "chi nhánh của bạn" instead of leaving a gap.
    const name = state.branches.find((b) => b.id === state.chosenBranchId)?.name;
    return (
      <div style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(colors.primaryText), padding: '8px 16px 0' }}>
        {'Chi nhánh '}
        <span style={{ fontWeight: 600 }}>{name ?? 'chi nhánh của bạn'}</span>
      </div>
    );
  }
  // The select is given the chosen id only if a branch in the list has it, and "" otherwise,
  // because a Material UI select warns about a value that matches none of its items. The empty
  // value shows as nothing chosen.
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <FormControl fullWidth size="small">
        <InputLabel id="proposal-branch-label">Chi nhánh đề xuất</InputLabel>
        <Select
          labelId="proposal-branch-label"
          label="Chi nhánh đề xuất"
          value={state.branches.some((b) => b.id === state.chosenBranchId) ? state.chosenBranchId! : ''}
          onChange={(e) => onChoose(String(e.target.value))}
        >
          {state.branches.map((b) => (
            <MenuItem key={b.id} value={b.id}>
              {b.name}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </div>
  );
}

function PickedChip({ master, onRemove }: { master: MasterProductResponse; onRemove: () => void }) {
  // A missing and an empty sku are treated alike, so the chip falls back to the name. The same
  // label goes into the remove button's accessible name, which tells several remove buttons apart.
  const label = master.sku != null && master.sku !== '' ? master.sku : master.name;
  return (
    <span
      data-testid="picked-chip"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, padding: '0 2px 0 10px', borderRadius: 999, backgroundColor: argbToCss(LIGHT_GREY), ...textStyleCss(AppTypography.footnote), fontWeight: 600, color: argbToCss(colors.primaryText) }}
    >
      {label}
      <IconButton aria-label={`Bỏ ${label}`} onClick={onRemove} size="small" sx={{ p: '4px', width: 24, height: 24 }}>
        <CloseRounded sx={{ fontSize: 14, color: argbToCss(colors.secondaryText) }} />
      </IconButton>
    </span>
  );
}

function ResultRow({ master, picked, onToggle }: { master: MasterProductResponse; picked: boolean; onToggle: () => void }) {
  // The whole row is one toggle button, and aria-pressed tells assistive technology whether it is
  // picked. The second line keeps a minimum height, so a product without a sku does not collapse
  // its row.
  return (
    <button
      type="button"
      aria-pressed={picked}
      onClick={onToggle}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '8px 16px', border: 'none', background: 'none', cursor: 'pointer', textAlign: 'left' }}
    >
      <ProductThumbnail imageUrl={MediaUrlHelper.resolve(masterImage(master))} name={master.name} size={40} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...textStyleCss(AppTypography.subheadline), color: argbToCss(colors.primaryText), ...oneLine }}>{master.name}</span>
        <span style={{ display: 'block', minHeight: '1em', ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText), ...oneLine }}>{master.sku ?? ''}</span>
      </span>
      {picked ? (
        <CheckCircleRounded aria-label="Đã chọn" sx={{ color: argbToCss(AppPalette.primaryBlue) }} />
      ) : (
        <RadioButtonUncheckedRounded aria-label="Chưa chọn" sx={{ color: argbToCss(AppPalette.lightGrey) }} />
      )}
    </button>
  );
}

function ResultArea({ holder, state }: { holder: CreateProposalNotifier; state: CreateProposalState }) {
  // The order of these checks decides what is seen: a running search hides the previous error and
  // results until it ends.
  if (state.searching) {
    return (
      <div style={centred}>
        <CircularProgress size={24} />
      </div>
    );
  }
  // Comes before the check for empty results, so that a failed search is not presented as one that
  // found nothing.
  if (state.searchError != null) return <div style={{ ...centred, ...textStyleCss(AppTypography.subheadline), color: argbToCss(colors.destructive) }}>{state.searchError}</div>;
  if (state.results.length === 0) {
    // An empty list has two meanings. Text that is blank after trimming asks the user to type
    // something, while any other text reports that no product matched.
    return (
      <div style={{ ...centred, ...textStyleCss(AppTypography.subheadline), color: argbToCss(colors.secondaryText) }}>
        {state.text.trim() === '' ? 'Gõ mã hoặc tên mẫu để tìm.' : 'Không thấy mẫu nào.'}
      </div>
    );
  }
  // minHeight 0 lets this flex child shrink below its content, and without it the list would grow
  // instead of scrolling. The tick is looked up by product id, so it does not depend on the result
  // being the same object as the pick. A divider is drawn above each row but the first, giving 2
  // dividers for 3 rows.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} aria-label="Kết quả tìm mẫu">
      {state.results.map((m, i) => (
        <div key={m.id}>
          {i > 0 && <div style={{ height: 1, marginLeft: 16, backgroundColor: argbToCss(colors.divider) }} />}
          <ResultRow master={m} picked={holder.isPicked(m.id)} onToggle={() => holder.toggle(m)} />
        </div>
      ))}
    </div>
  );
}

/** Proposes master products for reuse for a branch; closes with the one-line summary of the answer. */
export function CreateProposalSheet({ entry }: { entry: RouteEntry<string> }) {
  // The notifier receives its services, branch lookups and timers from here, so it does not reach
  // for them itself. The second callback starts it, and the promise is left unawaited because
  // progress shows through the state.
  const { holder, state } = useOwnedNotifier(
    () =>
      new CreateProposalNotifier({
        // Handed over as a function, so the branch ids are read when the notifier asks for them
        // and not while it is being built.
        myBranchIds: () => reuseProposalMyBranchIds(),
        selectableBranches: (ids) => reuseProposalSelectableBranches(ids),
        masters: MasterProductService.instance,
        proposals: ReuseProposalChatService.instance,
        timers: getPlatform().timers,
      }),
    (n) => void n.start(),
    'create-proposal-sheet',
  );
  // The outcome has three forms. Null needs no action here, a close outcome pops the sheet and
  // passes its summary to whoever opened it, and a toast outcome shows a message with the sheet
  // still open.
  const submit = async () => {
    const outcome = await holder.submit();
    if (outcome == null) return;
    if ('close' in outcome) entry.pop(outcome.close);
    else reuseProposalToast(getSnackBarMessenger(), outcome.toast);
  };
  // Serves both the change and the select event of the field. Select also fires when just the
  // caret or the selection moves, so the notifier can be handed the same text several times in a
  // row. The cast is needed because a synthetic event's target is typed without a value.
  const changed = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => holder.fieldChanged((e.target as HTMLInputElement).value);
  // Drives the search hint, the chip area and the button label: 3 picks give "Gửi đề xuất (3)",
  // and 0 gives the label without a number and no chip area.
  const count = state.picked.length;
  // Closing from the frame pops null, which the opener can tell apart from the summary of a sent
  // proposal. Removing a chip calls the same toggle as a result row; a chip exists only for a
  // picked product, so there the toggle unpicks it. While sending, a spinner with its own
  // accessible label replaces the button text.
  return (
    <BottomSheetFrame
      title="Tạo đề xuất tái mẫu"
      onClose={() => entry.pop(null)}
      heightShare={0.9}
      fill
      toolbar={
        <>
          <BranchLine state={state} onChoose={(id) => holder.chooseBranch(id)} />
          <div style={{ padding: '12px 16px 0' }}>
            <ProposalSearchField
              hint={count > 0 ? 'Thêm mẫu khác…' : 'Tìm mẫu theo mã hoặc tên…'}
              value={state.text}
              onChange={changed}
              inputProps={{ enterKeyHint: 'search', type: 'search', onSelect: changed }}
            />
          </div>
          {count > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, maxHeight: CHIPS_MAX_HEIGHT, overflowY: 'auto', padding: '8px 16px 0' }}>
              {state.picked.map((m) => (
                <PickedChip key={m.id} master={m} onRemove={() => holder.toggle(m)} />
              ))}
            </div>
          )}
          <div style={{ height: 1, backgroundColor: argbToCss(colors.divider), marginTop: 8, flexShrink: 0 }} />
        </>
      }
      actions={
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={!holder.canSubmit}
          onClick={() => void submit()}
          sx={{ height: 46, borderRadius: '10px', textTransform: 'none', backgroundColor: argbToCss(AppPalette.primaryBlue), ...textStyleCss(AppTypography.subheadline), fontWeight: 600 }}
        >
          {state.sending ? <CircularProgress size={18} aria-label="Đang gửi" sx={{ color: argbToCss(AppPalette.white) }} /> : count > 0 ? `Gửi đề xuất (${count})` : 'Gửi đề xuất'}
        </Button>
      }
    >
      <ResultArea holder={holder} state={state} />
    </BottomSheetFrame>
  );
}
