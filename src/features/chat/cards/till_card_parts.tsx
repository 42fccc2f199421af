/*
 * Draws the shared pieces of a till card: its header, its fold button, the grey panel, the money
 * rows and their detail lines. None of these components keeps state. Whether a card is open
 * arrives as a prop, and a press only calls back through onToggle, so the card using them must
 * hold the flag and hand it to the header and to its money rows alike. The header passes flag and
 * callback on to the fold button, while a money row uses the flag to decide whether its details
 * are drawn.
 */
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { StatusTone } from '../../../common/status/status_tone';
import { StatusBadge } from '../../../common/widgets/status_badge';
import { clampLines, oneLine } from '../../../common/widgets/text_clamp';
import { ChatColors } from '../theme/chat_colors';
import { itemLineText } from './till_card_texts';

/**
 * These colours are worked out once, when the module loads, and every component below shares the
 * resulting CSS strings. A different result from ChatColors.of() later on would not reach them.
 */
const colors = ChatColors.of();
const grey = argbToCss(colors.secondaryText);
const dark = argbToCss(colors.primaryText);
const accent = argbToCss(colors.accent);
const red = argbToCss(colors.destructive);
/**
 * An ARGB number with the alpha byte first, here ff for opaque. It has to go through argbToCss
 * before it can be used in a style, as CardPanel does.
 */
export const CARD_PANEL_COLOR = 0xfff5f5f7;
/**
 * The icon's size and gap also set the subtitle's left margin, 18 + 8 = 26, which puts the
 * subtitle under the title. Change them here, not in the markup, or the two texts drift apart.
 */
const ICON_SIZE = 18;
const ICON_GAP = 8;
/**
 * These three text styles are spread before the colour and weight in the elements below, because
 * the later key wins in an object literal. Spreading them last could undo overrides such as the
 * code's weight of 600.
 */
const small = textStyleCss(AppTextStyleX.tabular(AppTypography.caption));
const line = textStyleCss(AppTypography.footnote);
const amountStyle = textStyleCss(AppTextStyleX.emphasized(AppTextStyleX.tabular(AppTypography.footnote)));

/** "Chi tiết" with a downward chevron, or "Thu gọn" with an upward one; at least 44 × 44. */
export function CardFoldButton({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  // The component is picked into a capitalised variable because JSX reads a lower-case tag as a
  // plain HTML element. The icon is hidden from assistive technology, which gets the state from
  // aria-expanded and the visible label instead.
  const Chevron = open ? ExpandLessRounded : ExpandMoreRounded;
  return (
    <ButtonBase
      aria-expanded={open}
      onClick={onToggle}
      sx={{ minWidth: 44, minHeight: 44, px: 0.5, gap: 0.25, flexShrink: 0, borderRadius: '8px', color: accent, ...textStyleCss(AppTypography.footnote), fontWeight: 500 }}
    >
      <span>{open ? 'Thu gọn' : 'Chi tiết'}</span>
      <Chevron aria-hidden sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

/** The light grey panel that holds a card's money rows or slips. */
export function CardPanel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last, so it can replace any default, for example marginTop: 0 for
  // a panel that needs no space above it.
  return <div data-testid="card-panel" style={{ marginTop: 8, padding: '8px 10px', borderRadius: 8, backgroundColor: argbToCss(CARD_PANEL_COLOR), ...style }}>{children}</div>;
}

interface TillCardHeaderProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  code: string;
  /**
   * Governs both the line through the code and the badge below it, so the two appear and vanish
   * together; struckBadge is ignored while this is false.
   */
  struck: boolean;
  /** The badge under the code, shown with a struck code. */
  struckBadge: string;
  expanded: boolean;
  onToggle: () => void;
  subtitle: string;
}

/** Icon, title, the document's code (struck and badged once gone), the fold button and the grey subtitle. */
export function TillCardHeader({ icon: Icon, title, code, struck, struckBadge, expanded, onToggle, subtitle }: TillCardHeaderProps) {
  // minWidth: 0 lets the text column shrink below the width of its content. Without it a long
  // title would widen the row and push at the fold button, which itself refuses to shrink.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: ICON_GAP }}>
        <Icon aria-hidden sx={{ fontSize: ICON_SIZE, color: grey, mt: '2px' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), color: dark, ...oneLine }}>{title}</span>
          <span style={{ ...line, fontWeight: 600, color: accent, textDecoration: struck ? 'line-through' : 'none', ...oneLine }}>{code}</span>
          {struck && (
            <span style={{ marginTop: 4 }}>
              <StatusBadge label={struckBadge} tone={StatusTone.danger} />
            </span>
          )}
        </div>
        <CardFoldButton open={expanded} onToggle={onToggle} />
      </div>
      {subtitle !== '' && <div style={{ ...line, color: grey, marginLeft: ICON_SIZE + ICON_GAP, ...clampLines(2) }}>{subtitle}</div>}
    </>
  );
}

/** A small grey line under a money row, "—" when empty; the red form for a note that matters. */
export function CardDetailLine({ text, alert = false }: { text: string; alert?: boolean }) {
  // Only an exactly empty string becomes the dash, so callers trim beforehand if blanks should
  // count as empty. overflowWrap lets a long code without spaces break instead of running out of
  // the card.
  return <div style={{ ...small, color: alert ? red : grey, fontWeight: alert ? 500 : 400, overflowWrap: 'anywhere' }}>{text !== '' ? text : '—'}</div>;
}

/** One product of a money row's details: its line and amount in grey, its tag under it. */
export function CardItemLine({ item }: { item: { sku: string; name: string | null; quantity: number; amount: number; chipCode?: string | null } }) {
  // A null and an absent chip code both become '', which leaves the chip line out altogether;
  // otherwise CardDetailLine would draw its dash.
  const chip = item.chipCode ?? '';
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, ...small, color: grey }}>
        <span style={{ flex: 1, ...oneLine }}>{itemLineText(item)}</span>
        <span style={{ flexShrink: 0 }}>{AppFormat.currency(item.amount)}</span>
      </div>
      {chip !== '' && <CardDetailLine text={`Chip ${chip}`} />}
    </div>
  );
}

/**
 * 'emphasised' changes only the amount, to the accent colour. 'struck' greys the amount and the
 * code and draws a line through both, but leaves the label as it is.
 */
export type MoneyRowLook = 'plain' | 'emphasised' | 'struck';

interface MoneyRowProps {
  label: string;
  /**
   * Null, absent and '' are treated alike: the code is left out together with the dot that would
   * separate it from the label.
   */
  code?: string | null;
  amount: number;
  look?: MoneyRowLook;
  /**
   * Affects the details only; label, code and amount stay visible on a folded card.
   */
  expanded: boolean;
  /** Shown only expanded, under the line. */
  details?: ReactNode;
}

/** A label with its document code, the amount at the right, and, expanded, the row's details. */
export function MoneyRow({ label, code, amount, look = 'plain', expanded, details }: MoneyRowProps) {
  const struck = look === 'struck';
  const shownCode = code ?? '';
  const amountColor = look === 'emphasised' ? accent : struck ? grey : dark;
  // React draws nothing for null or false entries, but the wrapper around them would still add its
  // margin. A list therefore counts only if some entry is neither: [null, false] and [] give no
  // wrapper, [false, line] gives one.
  const hasDetails = details != null && (!Array.isArray(details) || details.some((d) => d != null && d !== false));
  return (
    <div data-testid="money-row" style={{ padding: '3px 0' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ flex: 1, ...line, color: grey, ...clampLines(2) }}>
          {label}
          {shownCode !== '' && (
            <>
              {' · '}
              <span style={{ fontWeight: 500, color: struck ? grey : dark, textDecoration: struck ? 'line-through' : 'none' }}>{shownCode}</span>
            </>
          )}
        </span>
        <span style={{ ...amountStyle, flexShrink: 0, color: amountColor, textDecoration: struck ? 'line-through' : 'none' }}>{AppFormat.currency(amount)}</span>
      </div>
      {expanded && hasDetails && <div style={{ marginTop: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>{details}</div>}
    </div>
  );
}
