/*
 * Draws a chat card listing purchase-return slips, each with a state badge, a returned/total count
 * and, where the user may act, a button that opens the return sheet. The outer component only
 * checks that the message carries the payload; the body then owns a notifier whose state is passed
 * with each slip to canReturnSlip to decide on the button. The slips shown are read straight from
 * the message and are never changed here. A completed return therefore ends in a toast alone, and
 * new quantities appear only once the card receives a message that holds them.
 */
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import Button from '@mui/material/Button';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { StatusTone } from '../../../common/status/status_tone';
import { StatusBadge } from '../../../common/widgets/status_badge';
import type { Message } from '../../../data/models/chat/message';
import type { PurchaseReturnReminderCard, PurchaseReturnReminderSlip } from '../../../data/models/chat/purchase_return_reminder_card';
import { PermissionService } from '../../../data/services/account/permission_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { canReturnSlip, PurchaseReturnReminderNotifier } from '../state/purchase_return_reminder_notifier';
import { ChatColors } from '../theme/chat_colors';
import { CardComments } from './card_comments';
import { IncomingSlipsTable } from './incoming_slips_table';
import { ProposalCardFrame } from './proposal_card_frame';
import { CardCodeLink, CardSubtitle, CardTitleRow, purchaseCardGrey, purchaseCardLink, purchaseCardRed } from './purchase_card_parts';
import { showPurchaseReturnSheet } from './purchase_return_sheet';
import { reuseProposalToast } from './reuse_proposal_common';
import { joinPresentParts } from './card_join_parts';

/**
 * Read once when the module loads and shared by all rows, so nothing in here may depend on a
 * particular message.
 */
const colors = ChatColors.of();
const CLOSED_OPACITY = 0.7;
const small = textStyleCss(AppTextStyleX.tabular(AppTypography.footnote));

/**
 * Badge tones by slip state. A state without an entry is still drawn, because SlipRow falls back
 * to the closed tone, so a new state needs a line here only if it should look different.
 */
const STATE_TONES: Readonly<Record<string, StatusTone>> = {
  submitted: StatusTone.warning,
  received: StatusTone.warning,
  done: StatusTone.success,
  deleted: StatusTone.danger,
};

/** "2 phiếu chưa hoàn thành · tạo từ 01/02/2025", or "Các phiếu đã xử lý xong" when none is open. */
export function reminderSubtitle(card: PurchaseReturnReminderCard): string {
  // Counts by the slip's own flag and not by what the current user may do, so the heading does not
  // depend on permissions. With three slips of which two have canReturn set, it reads "2 phiếu
  // chưa hoàn thành"; an empty list counts 0 and gets the finished wording.
  const open = card.slips.filter((s) => s.canReturn).length;
  const head = open > 0 ? `${open} phiếu chưa hoàn thành` : 'Các phiếu đã xử lý xong';
  // Without a start date the head stands alone, with no dangling separator.
  return card.windowFrom != null ? `${head} · tạo từ ${AppFormat.date(card.windowFrom)}` : head;
}

/**
 * Two similar flags meet in a row: slip.canReturn comes with the message and only sets the
 * opacity, while the canReturn prop is the decision for this user and controls the button. A slip
 * can thus be drawn at full strength and still offer no button.
 */
interface SlipRowProps {
  slip: PurchaseReturnReminderSlip;
  /**
   * Chooses which party the row names: the branch when true, the supplier otherwise.
   */
  atSupplier: boolean;
  canReturn: boolean;
  onReturn: () => void;
}

function SlipRow({ slip, atSupplier, canReturn, onReturn }: SlipRowProps) {
  const navigator = useNavigator();
  // A missing name becomes an empty string here, so the trim on the next line cannot fail on null.
  const place = (atSupplier ? slip.branchName : slip.supplierName) ?? '';
  // An absent place or date goes in as an empty string, which lets the join leave out that part
  // together with its separator.
  const meta = joinPresentParts([place.trim(), slip.createdAt != null ? AppFormat.dateTime(slip.createdAt) : '']);
  return (
    <div data-testid="reminder-slip" style={{ padding: '8px 0', borderTop: `1px solid ${argbToCss(colors.divider)}`, opacity: slip.canReturn ? 1 : CLOSED_OPACITY }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
        <CardCodeLink code={slip.code} struck={slip.state === 'deleted'} onTap={() => IncomingSlipsTable.open(navigator, 'purchase-return', slip.id, slip.code)} />
        <StatusBadge label={slip.statusLabel} tone={STATE_TONES[slip.state] ?? StatusTone.closed} />
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 2 }}>
        <span style={{ ...textStyleCss(AppTypography.footnote), color: purchaseCardGrey, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{meta}</span>
        <span style={{ ...small, color: purchaseCardGrey, flexShrink: 0 }}>
          {'Đã trả '}
          <span style={{ fontWeight: 600, color: slip.returnedQuantity < slip.quantity ? purchaseCardRed : purchaseCardLink }}>{slip.returnedQuantity}</span>
          {`/${slip.quantity}`}
        </span>
      </div>
      {slip.note != null && slip.note.trim() !== '' && (
        <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.tertiaryText), marginTop: 2, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{slip.note.trim()}</div>
      )}
      {canReturn && (
        <Button size="small" variant="contained" disableElevation onClick={onReturn} sx={{ mt: 0.5, minHeight: 34, borderRadius: '8px', textTransform: 'none' }}>
          Trả hàng
        </Button>
      )}
    </div>
  );
}

/**
 * Purchase-return slips whose goods still wait to go back to the supplier; the user with the
 * right, or the slip's own supplier, hands goods back from the card.
 */
export function PurchaseReturnReminderMessageCard({ message }: { message: Message }) {
  const card = message.cardData?.purchaseReturnReminder;
  // Returning before ReminderBody is mounted keeps the notifier from being created for a message
  // without the payload, and lets the hooks in the body run unconditionally.
  if (card == null) return <div />;
  return <ReminderBody message={message} card={card} />;
}

/**
 * Combines the message's slips with the notifier's state. Row keys join the index and the slip id,
 * so they stay unique even if one slip is listed twice.
 */
function ReminderBody({ message, card }: { message: Message; card: PurchaseReturnReminderCard }) {
  const navigator = useNavigator();
  // The last argument contains the message id, so two reminder cards in one conversation do not
  // share a key.
  const { holder, state } = useOwnedNotifier(
    () => new PurchaseReturnReminderNotifier({ users: UserInfoService.instance, permissions: PermissionService.instance }),
    (n) => void n.start(),
    `purchase-return-reminder:${message.id}`,
  );
  const openSheet = async (slip: PurchaseReturnReminderSlip) => {
    // Stays pending for as long as the sheet is open; the result arrives when the sheet is popped.
    const done = await showPurchaseReturnSheet(navigator, slip);
    // The strict comparison rules out both false and null, the results of a sheet closed without a
    // return. The mounted check has to come after the await, because the card may have left the
    // screen while the sheet was open.
    if (done === true && holder.mounted) reuseProposalToast(getSnackBarMessenger(), `Đã trả hàng phiếu ${slip.code}`);
  };
  return (
    <ProposalCardFrame message={message}>
      <div style={{ padding: 12 }}>
        <CardTitleRow icon={AssignmentReturnOutlined} title="Nhắc hoàn thành phiếu trả hàng" />
        <CardSubtitle text={reminderSubtitle(card)} />
        {card.slips.length > 0 && (
          <div style={{ marginTop: 8 }}>
            {card.slips.map((s, i) => (
              <SlipRow key={`${i}:${s.id}`} slip={s} atSupplier={card.atSupplier} canReturn={canReturnSlip(state, s)} onReturn={() => void openSheet(s)} />
            ))}
          </div>
        )}
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
