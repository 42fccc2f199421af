/*
 * Draws a reuse proposal as a chat card: a row per product with the branches that agreed and
 * declined, and answer buttons for a user entitled to vote. The answers come from the message,
 * while the notifier owned by the card body holds what is local: the user's branches, the answer
 * being sent and whether the list is expanded. A tap travels from the row through the body to the
 * notifier, whose resulting text is shown as a toast. Rows receive the whole state, because one
 * pending answer blocks the buttons of all of them.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { ProductThumbnail } from '../../../common/widgets/product_thumbnail';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import type { Message } from '../../../data/models/chat/message';
import type { ReuseProposalCard, ReuseProposalCardProduct } from '../../../data/models/chat/reuse_proposal_card';
import { ReuseProposalChatService, type ReuseProposalDecision } from '../../../data/services/chat/reuse_proposal_chat_service';
import { answerKey, mayAnswerProduct, ReuseProposalCardNotifier, type ReuseProposalCardState } from '../state/reuse_proposal_card_notifier';
import { ChatColors } from '../theme/chat_colors';
import { CardComments } from './card_comments';
import { AGREED_LINE_COLOR, DECLINED_LINE_COLOR, ProposalCardFrame, ProposalResponseLine, reuseProposalMyBranchIds, reuseProposalToast } from './reuse_proposal_common';
import { joinPresentParts } from './card_join_parts';

const colors = ChatColors.of();
/** Products shown before "Xem thêm". */
const SHOWN_PRODUCTS = 5;
const THUMBNAIL = 36;
const BUTTON_HEIGHT = 34;
const LIGHT_GREY = 0xfff5f5f7;
/**
 * Cuts a text to one line with an ellipsis. Inside a flex row this works only if the surrounding
 * item has minWidth 0, as the containers below do; otherwise the item would grow to fit the text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A 16-pixel progress ring with a 2-pixel stroke. */
function Spinner({ color }: { color: number }) {
  // Material UI measures thickness in a drawing box 44 units wide, so at 16 pixels a value of 5.5
  // becomes 5.5 × 16 / 44 = 2 pixels. If the size changes, the thickness has to be recalculated to
  // keep the stroke.
  return <CircularProgress size={16} thickness={5.5} aria-label="Đang gửi" sx={{ color: argbToCss(color) }} />;
}

/** "<proposer> · <date and time>", each part only when it is there. */
export function reuseCardSubtitle(card: ReuseProposalCard): string {
  // A null name and a name of spaces both end as an empty string, which counts as an absent part
  // in the join.
  const by = card.createdByName?.trim() ?? '';
  return joinPresentParts([by, card.createdAt != null ? AppFormat.dateTime(card.createdAt) : '']);
}

interface ProductRowProps {
  card: ReuseProposalCard;
  product: ReuseProposalCardProduct;
  /**
   * The state of the whole card and not of this row; the row picks out its own part by the product
   * id.
   */
  state: ReuseProposalCardState;
  /**
   * The first row has no top border, because the frame around the list already draws a line there.
   */
  first: boolean;
  onRespond: (decision: ReuseProposalDecision) => void;
}

/**
 * Keeps nothing itself: what it shows follows from the card, the product and the notifier's state,
 * and a tap is only reported upwards.
 */
function ProductRow({ card, product, state, first, onRespond }: ProductRowProps) {
  // A null or blank name gives way to the SKU, which then appears twice in the row, as title and
  // as second line.
  const name = product.name?.trim() ? product.name.trim() : product.sku;
  // Includes refusals made for the card as a whole, which therefore show on each product. The
  // proposing branch is passed as the lead of the agreed line, and its own agreement is filtered
  // out below; without that filter its name would be listed twice.
  const responses = card.responsesFor(product.masterProductId);
  // Decides whether the buttons exist at all, whereas busy merely disables them. The rule lives
  // beside the notifier because it depends on the branches loaded there.
  const may = mayAnswerProduct(card, product.masterProductId, state);
  // Any pending answer counts, whichever product it belongs to, so a second one cannot be started
  // from another row. The spinner is narrower: it replaces the label only where busyKey equals the
  // key of that product and decision.
  const busy = state.busyKey != null;
  // The weight stands after the spread text style on purpose, since the later property wins; moved
  // in front, it could be overwritten by the footnote style.
  const button = { flex: 1, height: BUTTON_HEIGHT, minWidth: 0, borderRadius: '8px', textTransform: 'none', boxShadow: 'none', ...textStyleCss(AppTypography.footnote), fontWeight: 600 } as const;
  return (
    <div data-testid="reuse-product" style={{ display: 'flex', gap: 8, padding: 8, borderTop: first ? 'none' : `1px solid ${argbToCss(colors.divider)}` }}>
      <ProductThumbnail imageUrl={MediaUrlHelper.resolve(product.imageUrl)} name={name} size={THUMBNAIL} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(colors.primaryText), ...oneLine }}>{name}</div>
        <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText), ...oneLine }}>{product.sku}</div>
        <ProposalResponseLine
          label="Đồng ý"
          icon={CheckRounded}
          color={AGREED_LINE_COLOR}
          lead={card.branchName}
          responses={responses.filter((r) => r.isAgree && r.branchId !== card.branchId)}
        />
        <ProposalResponseLine label="Không tái" icon={CloseRounded} color={DECLINED_LINE_COLOR} responses={responses.filter((r) => !r.isAgree)} />
        {may && (
          <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
            <Button
              variant="contained"
              disableElevation
              disabled={busy}
              onClick={() => onRespond('agree')}
              sx={{ ...button, backgroundColor: argbToCss(AppPalette.primaryBlue), color: argbToCss(AppPalette.white) }}
            >
              {state.busyKey === answerKey(product.masterProductId, 'agree') ? <Spinner color={AppPalette.white} /> : 'Đồng ý'}
            </Button>
            <Button
              variant="contained"
              disableElevation
              disabled={busy}
              onClick={() => onRespond('decline')}
              sx={{ ...button, backgroundColor: argbToCss(LIGHT_GREY), color: argbToCss(colors.primaryText), '&:hover': { backgroundColor: argbToCss(LIGHT_GREY) } }}
            >
              {state.busyKey === answerKey(product.masterProductId, 'decline') ? <Spinner color={colors.primaryText} /> : 'Không tái'}
            </Button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A branch's proposal to produce master products again: per product who agreed and who declined,
 * and, for a user of one branch other than the proposer's, the branch's answer product by product.
 * The answers shown are the message's own; the card changes when the server sends it anew.
 */
export function ReuseProposalMessageCard({ message }: { message: Message }) {
  const card = message.cardData?.reuseProposal;
  // The check sits outside CardBody, so a message without a proposal starts no branch lookup and
  // the hooks there are never skipped.
  if (card == null) return <div />;
  return <CardBody message={message} card={card} />;
}

/**
 * Joins the message's answers to the local state. Product rows are keyed by index and id together,
 * which keeps the keys distinct if a product is listed twice.
 */
function CardBody({ message, card }: { message: Message; card: ReuseProposalCard }) {
  // The branch lookup is passed as a function, so the notifier chooses when to run it, and a test
  // of the notifier can supply another one. The key contains the message id, which separates the
  // cards of one conversation.
  const { holder, state } = useOwnedNotifier(
    () => new ReuseProposalCardNotifier({ myBranchIds: () => reuseProposalMyBranchIds(), proposals: ReuseProposalChatService.instance }),
    (n) => void n.start(),
    `reuse-proposal-card:${message.id}`,
  );
  const respond = async (masterProductId: string, decision: ReuseProposalDecision) => {
    // The card goes along with each call, so the notifier works on the proposal as it was rendered
    // at the time of the tap.
    const text = await holder.respond(card, masterProductId, decision);
    // Null means there is nothing to tell the user; any other result is shown as it is, whether it
    // confirms the answer or explains a failure.
    if (text != null) reuseProposalToast(getSnackBarMessenger(), text);
  };
  const subtitle = reuseCardSubtitle(card);
  // May be negative: 6 products give 1, 5 give 0 and 3 give -2. That is why it is tested with <= 0
  // and > 0 and never for equality with zero.
  const hidden = card.products.length - SHOWN_PRODUCTS;
  // The full list is used when expanded or when nothing would be hidden. For 6 products collapsed,
  // the slice keeps the first 5 in their given order, and the toggle beneath announces the
  // remaining 1.
  const shown = state.expanded || hidden <= 0 ? card.products : card.products.slice(0, SHOWN_PRODUCTS);
  return (
    <ProposalCardFrame message={message}>
      <div style={{ padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AutorenewRounded aria-hidden sx={{ fontSize: 20, color: argbToCss(colors.link), flexShrink: 0 }} />
          <div style={{ minWidth: 0 }}>
            <div style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, color: argbToCss(colors.primaryText), ...oneLine }}>Đề xuất tái mẫu</div>
            {subtitle !== '' && <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText), ...oneLine }}>{subtitle}</div>}
          </div>
        </div>
        <div style={{ marginTop: 8, border: `1px solid ${argbToCss(colors.divider)}`, borderRadius: 8, overflow: 'hidden' }}>
          {shown.map((p, i) => (
            <ProductRow key={`${i}:${p.masterProductId}`} card={card} product={p} state={state} first={i === 0} onRespond={(d) => void respond(p.masterProductId, d)} />
          ))}
          {hidden > 0 && (
            <button
              type="button"
              aria-expanded={state.expanded}
              onClick={() => holder.toggleExpanded()}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                width: '100%',
                padding: '6px 0',
                border: 'none',
                cursor: 'pointer',
                backgroundColor: argbToCss(LIGHT_GREY),
                color: argbToCss(colors.link),
                ...textStyleCss(AppTypography.footnote),
                fontWeight: 600,
              }}
            >
              {state.expanded ? 'Thu gọn' : `Xem thêm (${hidden})`}
              {state.expanded ? <KeyboardArrowUp aria-hidden sx={{ fontSize: 18 }} /> : <KeyboardArrowDown aria-hidden sx={{ fontSize: 18 }} />}
            </button>
          )}
        </div>
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
