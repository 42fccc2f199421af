/*
 * Draws the chat card on which branches propose quantities for a re-made sample. The message's
 * payload is split into agents and own stores, each a section of foldable rows with a summed
 * total. An owned notifier holds the two pieces of changing state, the user's branch ids and the
 * one expanded branch: rows toggle it through the holder, and the button takes its label from the
 * ids. While the card is editable the button opens the quantity sheet, and a saved sheet is
 * confirmed with a toast.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { StatusTone } from '../../../common/status/status_tone';
import { ProductThumbnail } from '../../../common/widgets/product_thumbnail';
import { StatusBadge } from '../../../common/widgets/status_badge';
import { oneLine } from '../../../common/widgets/text_clamp';
import type { Message } from '../../../data/models/chat/message';
import type { PlanProposalCard, PlanProposalCardBranch } from '../../../data/models/chat/plan_proposal_card';
import { PlanProposalCardNotifier } from '../state/plan_proposal_card_notifier';
import { ChatColors } from '../theme/chat_colors';
import { CardComments } from './card_comments';
import { PlanCardBox, planCardGrey, planCardSmall, planCardText } from './plan_card_parts';
import { showPlanQuantityForm } from './plan_quantity_form_sheet';
import { ProposalCardFrame, reuseProposalMyBranchIds, reuseProposalToast } from './reuse_proposal_common';
import { joinPresentParts } from './card_join_parts';

const colors = ChatColors.of();
const THUMB = 44;
const BUTTON_HEIGHT = 40;

/** The badge: the trimmed status label, else the state's own words; accent while proposals are taken. */
export function planProposalBadge(card: PlanProposalCard): { label: string; tone: StatusTone } {
  const label = card.statusLabel?.trim() ?? '';
  // Label and tone are decided separately: a label from the server replaces the words, but the
  // colour follows editable alone. A blank label on a closed card gives "Đã chốt" in the closed
  // tone.
  return { label: label !== '' ? label : card.editable ? 'Đang nhận đề xuất' : 'Đã chốt', tone: card.editable ? StatusTone.accent : StatusTone.closed };
}

/** "Sửa" when one of the card's branches is mine, "Nhập" otherwise (also before my branches are known). */
export function planProposalButtonLabel(card: PlanProposalCard, myBranchIds: readonly string[]): string {
  // Agents and own stores both count, and a branch matches by being on the card, whatever its
  // quantities are.
  return card.branches.some((b) => myBranchIds.includes(b.branchId)) ? 'Sửa số lượng đề xuất' : 'Nhập số lượng đề xuất';
}

/**
 * One foldable branch row. It keeps no state; the parent says whether it is open. A branch whose
 * total came without quantities per variant shows that total but has no box to unfold.
 */
function BranchRow({ card, branch, first, expanded, onToggle }: { card: PlanProposalCard; branch: PlanProposalCardBranch; first: boolean; expanded: boolean; onToggle: () => void }) {
  const Chevron = expanded ? KeyboardArrowUpRounded : KeyboardArrowDownRounded;
  // Keeps the card's variant order and treats a variant missing from the branch's map as 0. With 0
  // for the first variant and 8 for the second, only the second is listed.
  const listed = card.variants.filter((v) => (branch.quantities.get(v.variantId) ?? 0) > 0);
  const by = branch.updatedByName?.trim() ?? '';
  // Either part may be missing: the name when blank, the time when null. If both are, the caption
  // is empty and its line is not drawn.
  const caption = joinPresentParts([by, branch.updatedAt == null ? '' : AppFormat.dateTime(branch.updatedAt)]);
  return (
    <div style={{ borderTop: first ? undefined : `1px solid ${argbToCss(colors.divider)}` }}>
      <ButtonBase onClick={onToggle} aria-expanded={expanded} sx={{ width: '100%', gap: '6px', px: '8px', py: '8px', justifyContent: 'flex-start' }}>
        <Chevron aria-hidden sx={{ fontSize: 18, color: planCardGrey }} />
        <span style={{ flex: 1, textAlign: 'left', ...textStyleCss(AppTypography.footnote), color: planCardText, ...oneLine }}>{AppFormat.text(branch.branchName)}</span>
        <span style={{ ...planCardSmall, color: planCardText }}>{AppFormat.number(branch.total)}</span>
      </ButtonBase>
      {expanded && listed.length > 0 && (
        <PlanCardBox style={{ margin: '0 8px 8px', borderRadius: 6 }}>
          {listed.map((v) => (
            <div key={v.variantId} data-testid="branch-variant" style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...planCardSmall, color: planCardText }}>
              <span style={oneLine}>{v.label}</span>
              <span>{AppFormat.number(Math.trunc(branch.quantities.get(v.variantId) ?? 0))}</span>
            </div>
          ))}
          {caption !== '' && <div style={{ ...textStyleCss(AppTypography.caption), color: planCardGrey, marginTop: 4 }}>{caption}</div>}
        </PlanCardBox>
      )}
    </div>
  );
}

/**
 * The branches' proposed quantities per variant of a re-made sample: agents' (saved into the
 * plan) and own stores' (for reference), and, while proposals are taken, the quantity sheet.
 * Draws nothing without its payload; the card itself takes no tap.
 */
export function PlanProposalMessageCard({ message }: { message: Message }) {
  const card = message.cardData?.planProposal;
  if (card == null) return <div />;
  // The body is a component of its own because it calls hooks, which must not come after the early
  // return above.
  return <PlanProposalBody message={message} card={card} />;
}

/**
 * Expects a payload that is present; it owns the notifier and passes each row its open state and
 * toggle.
 */
function PlanProposalBody({ message, card }: { message: Message; card: PlanProposalCard }) {
  const navigator = useNavigator();
  // The notifier gets a function that loads the user's branch ids, and start is not awaited. The
  // card therefore draws before the ids are there, and the button's label can change once they
  // arrive. The key contains the message id, so each message's card has its own.
  const { holder, state } = useOwnedNotifier(() => new PlanProposalCardNotifier(() => reuseProposalMyBranchIds()), (n) => void n.start(), `plan-proposal-card:${message.id}`);
  // When empty, the name line is left out and the thumbnail uses the SKU as its name.
  const name = card.name?.trim() ?? '';
  const badge = planProposalBadge(card);
  // The two filters are exact opposites, so every branch lands in exactly one section.
  const agents = card.branches.filter((b) => b.isFranchise);
  const own = card.branches.filter((b) => !b.isFranchise);

  // Hands the sheet the branch ids known at the time of the render, then waits until it is closed.
  const openForm = async () => {
    const saved = await showPlanQuantityForm(navigator, card, state.myBranchIds);
    // Only a result of exactly true means saved; closing the sheet stays silent. The card may have
    // been unmounted while the sheet was open, hence the check on the holder before the toast.
    if (saved === true && holder.mounted) reuseProposalToast(getSnackBarMessenger(), 'Đã lưu đề xuất');
  };
  // An empty group gives false, which React draws as nothing. The total adds up the branches' own
  // totals, not their variant quantities, so a branch with a total of 5 and no quantities still
  // counts. Both sections compare with the same expandedBranchId, so opening a row in one closes
  // an open row in the other.
  const section = (title: string, note: string, branches: readonly PlanProposalCardBranch[]) =>
    branches.length > 0 && (
      <div data-testid="branch-section" style={{ marginTop: 10 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, marginBottom: 4 }}>
          <span style={{ ...textStyleCss(AppTypography.footnote), color: planCardText }}>
            <span style={{ fontWeight: 700 }}>{title}</span>
            {` · ${note}`}
          </span>
          <span style={{ ...planCardSmall, color: planCardGrey, whiteSpace: 'nowrap' }}>
            {'Tổng '}
            <span style={{ fontWeight: 700, color: planCardText }}>{AppFormat.number(branches.reduce((n, b) => n + b.total, 0))}</span>
          </span>
        </div>
        <div style={{ border: `1px solid ${argbToCss(colors.divider)}`, borderRadius: 8, overflow: 'hidden' }}>
          {branches.map((b, i) => (
            <BranchRow key={b.branchId} card={card} branch={b} first={i === 0} expanded={state.expandedBranchId === b.branchId} onToggle={() => holder.toggle(b.branchId)} />
          ))}
        </div>
      </div>
    );

  // The lock note and the button exclude each other through editable. The note about no branches
  // is independent of it and can appear with either.
  return (
    <ProposalCardFrame message={message}>
      <div data-testid="plan-proposal-card" style={{ padding: 12 }}>
        <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
          {card.imageUrl != null && card.imageUrl !== '' ? (
            <ProductThumbnail imageUrl={card.imageUrl} name={name !== '' ? name : card.sku} size={THUMB} />
          ) : (
            <Inventory2Outlined aria-hidden sx={{ fontSize: 28, color: planCardGrey }} />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyleCss(AppTypography.caption), color: planCardGrey, ...oneLine }}>Đề xuất số lượng · Mẫu tái</div>
            <div style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, color: planCardText, ...oneLine }}>{card.sku}</div>
            {name !== '' && <div style={{ ...textStyleCss(AppTypography.footnote), color: planCardText, ...oneLine }}>{name}</div>}
          </div>
          <StatusBadge label={badge.label} tone={badge.tone} />
        </div>
        {section('Đại lý', 'lưu vào phiếu', agents)}
        {section('Trực thuộc', 'tham khảo', own)}
        {card.branches.length === 0 && (
          <PlanCardBox style={{ marginTop: 10, ...textStyleCss(AppTypography.footnote), color: planCardGrey }}>Chưa chi nhánh nào nhập số lượng.</PlanCardBox>
        )}
        {!card.editable && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 10, ...textStyleCss(AppTypography.footnote), color: planCardGrey }}>
            <LockOutlined aria-hidden sx={{ fontSize: 16 }} />
            <span>Phiếu đã qua bước đề xuất — không nhập / sửa được nữa.</span>
          </div>
        )}
        {card.editable && (
          <Button variant="contained" disableElevation fullWidth onClick={() => void openForm()} sx={{ mt: '10px', height: BUTTON_HEIGHT, borderRadius: '10px', textTransform: 'none', fontWeight: 600 }}>
            {planProposalButtonLabel(card, state.myBranchIds)}
          </Button>
        )}
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
