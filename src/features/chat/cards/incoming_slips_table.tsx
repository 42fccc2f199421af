/*
 * Lists slips under a fixed header and opens the document behind a tapped row. A tap turns the
 * slip's type, id and code into a mention and hands it to MentionNavigator, so this code needs no
 * knowledge of which screen belongs to which type. The same opening function is attached to the
 * table component, which lets other cards open their codes without a second implementation.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { StatusTone } from '../../../common/status/status_tone';
import { StatusBadge } from '../../../common/widgets/status_badge';
import type { IncomingGoodsSlip } from '../../../data/models/chat/incoming_goods_card';
import { MessageMention } from '../../../data/models/chat/message_mention';
import { MentionNavigator } from '../mentions/mention_navigator';
import { ChatColors } from '../theme/chat_colors';

const colors = ChatColors.of();
const grey = argbToCss(colors.secondaryText);
/**
 * The header cells and the slip rows share these two widths and the same gap of 8; the first
 * column takes what is left. Changing a width in only one of the two places would put the headings
 * out of line with their values.
 */
const BRANCH_WIDTH = 72;
const QUANTITY_WIDTH = 44;
const ROW_MIN_HEIGHT = 40;
/**
 * Alpha comes first, as argbToCss expects: ff is fully opaque, followed by the red, green and blue
 * bytes.
 */
const PANEL_COLOR = 0xfff5f5f7;

const caption = { ...textStyleCss(AppTypography.caption), color: grey };
const branchCell: CSSProperties = { width: BRANCH_WIDTH, flexShrink: 0 };
const quantityCell: CSSProperties = { width: QUANTITY_WIDTH, flexShrink: 0, textAlign: 'right' };

/**
 * Opens a document of a card as a mention of it would: the one way every purchase-side card
 * opens its codes, its slip rows and its wholesale links.
 */
function openDocument(navigator: NavigatorState, type: string, id: string, code: string): void {
  // The code serves as the mention's display text too, since a card has no separate label for the
  // document.
  MentionNavigator.open(navigator, new MessageMention({ entityType: type, entityId: id, code, displayText: code }));
}

function SlipRow({ slip }: { slip: IncomingGoodsSlip }) {
  const navigator = useNavigator();
  // A missing name and one made only of spaces both end up as '', which the cell shows as a dash.
  const branch = slip.branchName?.trim() ?? '';
  const content = (
    <>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
        <span style={{ ...textStyleCss(AppTypography.footnote), fontWeight: 700, color: argbToCss(colors.accent), overflowWrap: 'anywhere' }}>{slip.code}</span>
        {slip.isPurchaseOrder ? <StatusBadge label="Phiếu nhập tổng" tone={StatusTone.accent} /> : <StatusBadge label="Điều chuyển" tone={StatusTone.neutral} />}
      </span>
      <span
        style={{
          ...branchCell,
          ...textStyleCss(AppTypography.footnote),
          color: slip.isPurchaseOrder ? grey : argbToCss(colors.primaryText),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {branch !== '' ? branch : '—'}
      </span>
      <span style={{ ...quantityCell, ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(colors.primaryText) }}>{AppFormat.number(slip.quantity)}</span>
    </>
  );
  // One inline style for both forms of the row, so its numbers are pixels in each.
  const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, minHeight: ROW_MIN_HEIGHT, width: '100%', boxSizing: 'border-box', textAlign: 'left' };
  // Without a code there is nothing to tap, so the same content goes into a plain div. Only the
  // exact empty string counts here; the code is not trimmed first.
  if (slip.code === '') return <div style={row}>{content}</div>;
  // ButtonBase centres its content by default, so the row has to ask for the start edge to line up
  // with the plain form.
  return (
    <ButtonBase onClick={() => openDocument(navigator, slip.type, slip.id, slip.code)} style={{ ...row, justifyContent: 'flex-start', borderRadius: 6 }}>
      {content}
    </ButtonBase>
  );
}

/**
 * The slips that bring an order's goods in: the purchase order and the transfers to branches,
 * each row opening its document when it has a code.
 */
export function IncomingSlipsTable({ slips }: { slips: readonly IncomingGoodsSlip[] }) {
  // The header is drawn even when there are no slips. Row keys combine position and id, so two
  // slips with the same id still get distinct keys.
  return (
    <div style={{ marginTop: 8, padding: '6px 10px', borderRadius: 10, backgroundColor: argbToCss(PANEL_COLOR) }}>
      <div style={{ display: 'flex', gap: 8, paddingBottom: 4, borderBottom: `1px solid ${argbToCss(colors.divider)}` }}>
        <span style={{ ...caption, flex: 1 }}>Phiếu</span>
        <span style={{ ...caption, ...branchCell }}>Chi nhánh</span>
        <span style={{ ...caption, ...quantityCell }}>SL</span>
      </div>
      {slips.map((s, i) => (
        <SlipRow key={`${i}:${s.id}`} slip={s} />
      ))}
    </div>
  );
}

// Runs when the module loads, so any importer of the table can call it without rendering one.
IncomingSlipsTable.open = openDocument;
