/*
 * Shows a bottom sheet in which a person picks a branch and types a proposed quantity for each
 * variant of a plan card. The sheet component only draws: the selected branch, the typed texts and
 * the saving flag live in one PlanQuantityFormNotifier, each edit goes to it as a call, and its
 * state comes back as the next render. A branch must be selected before the fields and the save
 * button are enabled. A successful save pops the route with true, which settles the promise that
 * the exported opener returned to its caller.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { BottomSheetFrame } from '../../../common/widgets/bottom_sheet_frame';
import type { PlanProposalCard } from '../../../data/models/chat/plan_proposal_card';
import { ReuseProposalChatService } from '../../../data/services/chat/reuse_proposal_chat_service';
import { PlanQuantityFormNotifier } from '../state/plan_quantity_form_notifier';
import { ChatTheme } from '../theme/chat_theme';
import { planCardGrey, planCardSmall, planCardText } from './plan_card_parts';
import { reuseProposalSelectableBranches, reuseProposalToast } from './reuse_proposal_common';

/**
 * Used by both the column heading in the toolbar and the rows in the body. The two are laid out
 * separately, so sharing this width and the next one is what keeps the numbers under their
 * headings.
 */
const ORDERED_WIDTH = 56;
const FIELD_WIDTH = 84;
const SAVE_HEIGHT = 46;

/** The sheet's subtitle: the SKU and the trimmed name, the SKU alone without a name. */
export function quantitySheetSubtitle(card: PlanProposalCard): string {
  // A name of spaces only trims to '' and counts as missing. With sku "A1", the name " Polo "
  // gives "A1 · Polo", while "  " gives just "A1".
  const name = card.name?.trim() ?? '';
  return name === '' ? card.sku : `${card.sku} · ${name}`;
}

function QuantityFormSheet({ entry, card, myBranchIds }: { entry: RouteEntry<boolean>; card: PlanProposalCard; myBranchIds: readonly string[] }) {
  // The notifier is built from the card and branch ids, and start() is launched without waiting
  // for its promise, so the sheet can render before start() has finished. Until a branch id is in
  // the state, the controls below stay disabled. The key contains the plan id, so forms for
  // different plans have different keys.
  const { holder, state } = useOwnedNotifier(
    () => new PlanQuantityFormNotifier(card, myBranchIds, { selectableBranches: (ids) => reuseProposalSelectableBranches(ids), service: ReuseProposalChatService.instance }),
    (n) => void n.start(),
    `plan-quantity-form:${card.planId}`,
  );
  // Only null or undefined means that no branch is chosen. This one flag gates both the quantity
  // fields and the save button.
  const selected = state.selectedBranchId != null;
  const save = async () => {
    const outcome = await holder.save();
    // The outcome has three cases. Exactly true closes the sheet with true; null or undefined does
    // nothing, so the sheet stays open without a message; any other value goes to the toast, and
    // the sheet stays open with the typed quantities. The comparison must stay strict, because a
    // plain truthiness test would also close the sheet on an outcome meant for the toast.
    if (outcome === true) entry.pop(true);
    else if (outcome != null) reuseProposalToast(getSnackBarMessenger(), outcome);
  };
  // With exactly one branch id its name is plain text, as there is nothing to choose; with none or
  // several the select is drawn. The '' fallbacks for the select and for a variant without an
  // entry in fields keep those inputs controlled in React. Fields are keyed by variant id, and the
  // raw text goes to the notifier, since inputMode and pattern only hint at digits and do not stop
  // other characters from being typed.
  return (
    <BottomSheetFrame
      title="Đề xuất số lượng"
      subtitle={quantitySheetSubtitle(card)}
      onClose={() => entry.pop()}
      toolbar={
        <div style={{ padding: '0 16px' }}>
          {myBranchIds.length === 1 ? (
            <div style={{ ...textStyleCss(AppTypography.subheadline), color: planCardText }}>
              {'Chi nhánh '}
              <span style={{ fontWeight: 700 }}>{holder.selectedName}</span>
            </div>
          ) : (
            <TextField select size="small" fullWidth label="Chi nhánh" value={state.selectedBranchId ?? ''} onChange={(e) => holder.selectBranch(e.target.value)}>
              {state.branches.map((b) => (
                <MenuItem key={b.id} value={b.id}>
                  {b.name}
                </MenuItem>
              ))}
            </TextField>
          )}
          {holder.referenceOnly && (
            <div style={{ ...textStyleCss(AppTypography.footnote), color: planCardGrey, marginTop: 6 }}>Chi nhánh trực thuộc: số lượng chỉ để tham khảo, không lưu vào phiếu.</div>
          )}
          <div style={{ display: 'flex', gap: 8, marginTop: 12, paddingBottom: 4, borderBottom: `1px solid ${argbToCss(AppPalette.hairline)}`, ...textStyleCss(AppTypography.caption), color: planCardGrey }}>
            <span style={{ flex: 1 }}>Biến thể</span>
            <span style={{ width: ORDERED_WIDTH, textAlign: 'right' }}>Đã đặt</span>
            <span style={{ width: FIELD_WIDTH, textAlign: 'right' }}>Đề xuất</span>
          </div>
        </div>
      }
      bodyPadding="0 16px"
      actions={
        <Button
          variant="contained"
          disableElevation
          fullWidth
          disabled={!selected || state.saving}
          aria-label="Lưu đề xuất"
          onClick={() => void save()}
          sx={{ height: SAVE_HEIGHT, borderRadius: '10px', textTransform: 'none', fontWeight: 600 }}
        >
          {state.saving ? <CircularProgress size={20} sx={{ color: argbToCss(AppPalette.white) }} /> : 'Lưu đề xuất'}
        </Button>
      }
    >
      {card.variants.map((v) => (
        <div key={v.variantId} data-testid="quantity-row" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0', borderBottom: `1px solid ${argbToCss(AppPalette.hairline)}` }}>
          <span style={{ flex: 1, minWidth: 0, ...textStyleCss(AppTypography.subheadline), color: planCardText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{v.label}</span>
          <span style={{ width: ORDERED_WIDTH, textAlign: 'right', ...planCardSmall, color: planCardGrey }}>{AppFormat.number(v.orderedQuantity)}</span>
          <InputBase
            value={state.fields[v.variantId] ?? ''}
            disabled={!selected}
            placeholder="0"
            onChange={(e) => holder.setField(v.variantId, e.target.value)}
            inputProps={{ inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': `Đề xuất ${v.label}`, style: { textAlign: 'right' } }}
            sx={{ width: FIELD_WIDTH, flexShrink: 0, px: 1, py: 0.5, borderRadius: '8px', border: `1px solid ${argbToCss(AppPalette.hairline)}`, ...planCardSmall }}
          />
        </div>
      ))}
    </BottomSheetFrame>
  );
}

/**
 * The quantity sheet of a plan-proposal card, on the card and my branch ids as they are now; true
 * once the quantities were saved, null when closed or dismissed.
 */
export function showPlanQuantityForm(navigator: NavigatorState, card: PlanProposalCard, myBranchIds: readonly string[]): Promise<boolean | null> {
  // The route hands its own entry to the builder, so the sheet closes itself through that entry:
  // pop(true) after a save, pop() without a value from the close button. The card and ids are
  // captured here, so an open sheet does not follow later changes in the caller's data.
  return navigator.push(sheetRoute<boolean>({ build: (entry) => ChatTheme.wrap(<QuantityFormSheet entry={entry} card={card} myBranchIds={myBranchIds} />) }));
}
