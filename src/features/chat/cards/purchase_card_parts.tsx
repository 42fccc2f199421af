import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { ChatColors } from '../theme/chat_colors';
import { joinPresentParts } from './card_join_parts';

const colors = ChatColors.of();
export const purchaseCardGrey = argbToCss(colors.secondaryText);
export const purchaseCardLink = argbToCss(colors.link);
export const purchaseCardRed = argbToCss(colors.destructive);
export const purchaseCardText = argbToCss(colors.primaryText);

/** A date-time of a card's payload as shown: "—" for one that cannot be read, nothing when absent. */
export function cardDateTime(value: string | null): string | null {
  return value == null ? null : AppFormat.dateTime(value);
}

/** "NCC <supplier> · <order date> · …extra": each part only when it is there. */
export function purchaseCardSubtitle(supplierName: string | null, orderDate: string | null, ...extra: (string | null)[]): string {
  const supplier = supplierName?.trim() ?? '';
  return joinPresentParts([supplier !== '' ? `NCC ${supplier}` : null, cardDateTime(orderDate), ...extra]);
}

interface CardCodeLinkProps {
  code: string;
  struck?: boolean;
  /** None for a code that does not react. */
  onTap: (() => void) | null;
  weight?: number;
}

/** A document code of a card in link blue, struck through for a deleted document. */
export function CardCodeLink({ code, struck = false, onTap, weight = 600 }: CardCodeLinkProps) {
  const style = {
    ...textStyleCss(AppTypography.footnote),
    fontWeight: weight,
    color: purchaseCardLink,
    textDecoration: struck ? 'line-through' : 'none',
    overflowWrap: 'anywhere' as const,
  };
  if (onTap == null) return <span style={style}>{code}</span>;
  return (
    <button type="button" onClick={onTap} style={{ ...style, padding: 0, border: 'none', background: 'none', cursor: 'pointer', textAlign: 'left' }}>
      {code}
    </button>
  );
}

interface CardTitleRowProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  /** What stands at the end of the row (a badge, a code, a toggle). */
  children?: ReactNode;
}

/** The card's first line: its icon and title, then what the card puts beside them. */
export function CardTitleRow({ icon: Icon, title, children }: CardTitleRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: argbToCss(colors.accent) }} />
      <span style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, color: purchaseCardText }}>{title}</span>
      {children}
    </div>
  );
}

/** A grey one-line caption under a card's title. */
export function CardSubtitle({ text }: { text: string }) {
  if (text === '') return null;
  return <div style={{ ...textStyleCss(AppTypography.footnote), color: purchaseCardGrey, marginTop: 2 }}>{text}</div>;
}

/** The text button that opens and closes a part of a card: "Chi tiết", then "Thu gọn". */
export function CardToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={onToggle}
      style={{ ...textStyleCss(AppTypography.footnote), fontWeight: 600, color: purchaseCardLink, padding: '2px 4px', border: 'none', background: 'none', cursor: 'pointer', flexShrink: 0 }}
    >
      {open ? 'Thu gọn' : 'Chi tiết'}
    </button>
  );
}
