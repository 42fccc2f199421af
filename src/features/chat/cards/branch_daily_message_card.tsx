/*
 * Draws the chat card that sums up one branch's day. The payload comes from the message's
 * cardData; the title and the count line show as soon as it is there, while the entries wait for
 * the fold button to flip a local flag. Each entry is then handed to the body component for a
 * return or for a replacement, inside a box with its time. The comment thread closes the card
 * whether it is folded or not.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { clampLines, oneLine } from '../../../common/widgets/text_clamp';
import type { BranchDailyCard, BranchDailyEntry } from '../../../data/models/chat/branch_daily_card';
import type { Message } from '../../../data/models/chat/message';
import { ChatColors } from '../theme/chat_colors';
import { CardComments } from './card_comments';
import { InvoiceReplacementCardBody } from './invoice_replacement_card_body';
import { messageStarred, ProposalCardFrame } from './proposal_card_frame';
import { SalesReturnCardBody } from './sales_return_card_body';
import { CARD_PANEL_COLOR, CardFoldButton } from './till_card_parts';

const colors = ChatColors.of();
const LABEL_GREY = 0xff6e6e73;
const MUTED_GREY = 0xff707075;

/** "<n> đổi/trả hàng · <n> thay thế hoá đơn" with the counts above 0, in plain digits; "Chưa có việc nào" for none. */
export function branchDailySummary(card: BranchDailyCard): string {
  // Each part is null unless its count is above 0, so a negative count is treated as 0. Counts of
  // 2 and 0 leave the single part "2 đổi/trả hàng", and join then adds no separator.
  const parts = [card.returnCount > 0 ? `${card.returnCount} đổi/trả hàng` : null, card.replacementCount > 0 ? `${card.replacementCount} thay thế hoá đơn` : null].filter((p) => p != null);
  return parts.length > 0 ? parts.join(' · ') : 'Chưa có việc nào';
}

/** One event of the day in its box: its time on a grey strip, then the return (first) or the replacement. */
function EntryBlock({ entry }: { entry: BranchDailyEntry }) {
  // When an entry holds both, the replacement is not drawn at all; with neither, body stays null.
  const body = entry.salesReturn != null ? <SalesReturnCardBody card={entry.salesReturn} /> : entry.invoiceReplacement != null ? <InvoiceReplacementCardBody card={entry.invoiceReplacement} /> : null;
  // An entry without a body drops its time as well, so no empty box stands in the list.
  if (body == null) return null;
  return (
    <div data-testid="branch-daily-entry" style={{ border: `1px solid ${argbToCss(colors.divider)}`, borderRadius: 10, overflow: 'hidden' }}>
      {entry.at != null && (
        <div style={{ padding: '3px 12px', backgroundColor: argbToCss(CARD_PANEL_COLOR), ...textStyleCss(AppTextStyleX.tabular(AppTypography.caption)), color: argbToCss(MUTED_GREY) }}>
          {AppFormat.time(entry.at)}
        </div>
      )}
      <div style={{ padding: 10 }}>{body}</div>
    </div>
  );
}

/**
 * A branch's day at the till: how many returns and invoice replacements it made, and, unfolded,
 * each of them as its own card body. Nothing without its payload.
 */
export function BranchDailyMessageCard({ message }: { message: Message }) {
  // The hook has to run before the early return below. A message that gained or lost its payload
  // between renders would otherwise change the number of hooks called, which React does not allow.
  const [unfolded, setUnfolded] = useState(false);
  const card = message.cardData?.branchDaily;
  if (card == null) return <div />;
  // The star is decided by messageStarred, so a star inside the card payload has no effect. The
  // title keeps one line of height even when blank, which holds the count line in place. Entries
  // are keyed by position, so state kept in a body stays with its position rather than with the
  // event if the list changes. Folding removes the blocks from the tree, and local state inside
  // them goes too.
  return (
    <ProposalCardFrame message={message} starredWhen={messageStarred}>
      <div style={{ padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <StorefrontOutlined aria-hidden sx={{ fontSize: 18, color: argbToCss(LABEL_GREY), mt: '2px' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), color: argbToCss(colors.primaryText), minHeight: '1lh', ...clampLines(2) }}>{card.title}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ flex: 1, ...textStyleCss(AppTypography.footnote), color: argbToCss(LABEL_GREY), ...oneLine }}>{branchDailySummary(card)}</span>
              <CardFoldButton open={unfolded} onToggle={() => setUnfolded((u) => !u)} />
            </div>
          </div>
        </div>
        {unfolded && card.entries.length > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
            {card.entries.map((entry, i) => (
              <EntryBlock key={i} entry={entry} />
            ))}
          </div>
        )}
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
