/*
 * Draws the chat notice of a transfer order: title and status badge, the code as a link, the route
 * line, a panel comparing sent and received quantities, the note and the comments. Everything
 * shown is derived on each render from the payload inside the message's card data, and the
 * component keeps no state of its own. Small helpers turn that payload into the route text, the
 * badge's tone and the coloured received count. Pressing the code wraps the order's id and code in
 * a mention and hands it to MentionNavigator, which does the opening.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { StatusTone } from '../../../common/status/status_tone';
import { StatusBadge } from '../../../common/widgets/status_badge';
import { clampLines, oneLine } from '../../../common/widgets/text_clamp';
import type { Message } from '../../../data/models/chat/message';
import { MessageMention } from '../../../data/models/chat/message_mention';
import type { TransferOrderCard } from '../../../data/models/chat/transfer_order_card';
import { MentionNavigator } from '../mentions/mention_navigator';
import { CardComments } from './card_comments';
import { joinCardParts } from './card_join_parts';
import { cardDateTime } from './purchase_card_parts';
import { ProposalCardFrame } from './proposal_card_frame';
import { CardPanel } from './till_card_parts';
import { TransferCardIcon } from './transfer_card_icon';

const LINK = argbToCss(0xff0066cc);
const RED = argbToCss(0xffd70015);
const BODY = argbToCss(0xff1d1d1f);
const LABEL_GREY = argbToCss(0xff6e6e73);
const MUTED = argbToCss(0xff707075);
/** The route line starts under the title, past the icon and its gap. */
const ROUTE_INDENT = 26;

/**
 * Keyed by the raw state value, matched exactly. The badge's wording comes separately from
 * statusLabel, so a new state still shows its label and merely lacks a colour until it is added
 * here.
 */
const TONES: Readonly<Record<string, StatusTone>> = {
  submitted: StatusTone.warning,
  received: StatusTone.accent,
  done: StatusTone.success,
  cancelled: StatusTone.closed,
  deleted: StatusTone.danger,
};

function toneOf(state: string): StatusTone {
  // The own-property check matters because state is data: a plain object also answers to inherited
  // names such as "constructor", which would return a function instead of a tone. Unlisted states
  // get the neutral tone.
  return (Object.hasOwn(TONES, state) ? TONES[state] : undefined) ?? StatusTone.neutral;
}

/** "<from> → <to>" when either is known, the order's date and "Từ phiếu xin hàng", joined with " · ". */
export function transferRouteLine(card: TransferOrderCard): string {
  const from = card.fromBranchName?.trim() ?? '';
  const to = card.toBranchName?.trim() ?? '';
  // The test for both ends comes first because AppFormat.text turns an empty name into a dash.
  // Without it, an order with no branch names would read "— → —" instead of having no route at
  // all.
  const route = from !== '' || to !== '' ? `${AppFormat.text(from)} → ${AppFormat.text(to)}` : null;
  // Null parts drop out of the joined text, separator included. With nothing known the result is
  // '', which the card checks in order to leave the whole line out.
  return joinCardParts([route, cardDateTime(card.orderDate), card.fromShareOrder ? 'Từ phiếu xin hàng' : null]);
}

/**
 * Carries no colour on purpose of sharing: each figure in the panel adds its own after the spread.
 */
const figure = { ...textStyleCss(AppTextStyleX.emphasized(AppTextStyleX.tabular(AppTypography.footnote))) };

/**
 * The value is a ready element rather than a string, since the two rows colour their figures by
 * different rules.
 */
function SummaryRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '2px 0' }}>
      <span style={{ ...textStyleCss(AppTypography.footnote), color: LABEL_GREY }}>{label}</span>
      {value}
    </div>
  );
}

/**
 * Gives the received count one of three looks: a muted dash when absent, the link colour when
 * equal to the total, red for any other number. With a total of 12, both 0 and 13 come out red.
 */
function receivedValue(card: TransferOrderCard): ReactNode {
  // Compares with null instead of testing for a falsy value, so a count of 0 goes on to the
  // comparison below and is not shown as missing.
  if (card.totalReceived == null) return <span style={{ ...figure, color: MUTED }}>—</span>;
  return <span style={{ ...figure, color: card.totalReceived === card.totalQuantity ? LINK : RED }}>{AppFormat.number(card.totalReceived)}</span>;
}

/** The notice of a transfer between branches; its code opens the transfer. Nothing without its payload. */
export function TransferOrderMessageCard({ message }: { message: Message }) {
  // The hook must run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const navigator = useNavigator();
  const card = message.cardData?.transferOrder;
  if (card == null) return <div />;
  // The trimmed code serves three purposes: it decides whether the link is drawn, it is the link's
  // text, and it goes into the mention. All three therefore agree on what a blank code means.
  const code = card.transferOrderCode.trim();
  const route = transferRouteLine(card);
  const note = card.note?.trim() ?? '';
  // Reached only through the code's button, so an order with a blank code cannot be opened from
  // this card even when it has an id.
  const open = () => MentionNavigator.open(navigator, new MessageMention({ entityType: 'transfer-order', entityId: card.transferOrderId, code, displayText: code }));
  return (
    <ProposalCardFrame message={message}>
      <div style={{ padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <TransferCardIcon aria-hidden sx={{ fontSize: 18, color: LABEL_GREY, mt: '2px' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, maxWidth: '100%' }}>
              <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), color: BODY, ...oneLine }}>TB. Chuyển hàng</span>
              {card.statusLabel !== '' && <StatusBadge label={card.statusLabel} tone={toneOf(card.state)} />}
            </div>
            {code !== '' && (
              <button
                type="button"
                onClick={open}
                style={{
                  ...textStyleCss(AppTextStyleX.emphasized(AppTypography.footnote)),
                  color: LINK,
                  textDecoration: card.deleted ? 'line-through' : 'none',
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                  maxWidth: '100%',
                  textAlign: 'left',
                  ...oneLine,
                }}
              >
                {code}
              </button>
            )}
          </div>
        </div>
        {route !== '' && <div style={{ ...textStyleCss(AppTypography.footnote), color: LABEL_GREY, marginLeft: ROUTE_INDENT, marginTop: 2, ...clampLines(3) }}>{route}</div>}
        <CardPanel>
          <SummaryRow label="SL" value={<span style={{ ...figure, color: BODY }}>{AppFormat.number(card.totalQuantity)}</span>} />
          <SummaryRow label="SL nhận" value={receivedValue(card)} />
        </CardPanel>
        {note !== '' && <div style={{ ...textStyleCss(AppTypography.footnote), color: LABEL_GREY, marginTop: 8, ...clampLines(3) }}>{`Ghi chú: ${note}`}</div>}
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
