import { argbToCss } from '../design/app_palette';
import { posInsetsCss, type PosInsets } from './pos_insets';
import { PosPalette } from './pos_palette';
import { POS_TAP_RESET } from './pos_tap';
import { posText } from './pos_text';
import { PosText } from './pos_text_roles';
import { PosWeight } from './pos_type_scale';

/** The tones of status chips, in this order. */
export const PosChipTone = ['plain', 'ok', 'bad', 'warn'] as const;
export type PosChipTone = (typeof PosChipTone)[number];

/** Fill and text colour of each tone. */
export const POS_CHIP_COLORS: Readonly<Record<PosChipTone, { readonly fill: number; readonly text: number }>> = {
  plain: { fill: PosPalette.sand, text: PosPalette.ink },
  ok: { fill: PosPalette.ink, text: PosPalette.cream },
  bad: { fill: PosPalette.dangerTint, text: PosPalette.danger },
  warn: { fill: PosPalette.amberTint, text: PosPalette.amberInk },
};

interface PosChipProps {
  text: string;
  tone: PosChipTone;
  /** With it the whole chip takes taps. */
  onTap?: () => void;
  /** 14 × 4 in most uses. */
  padding: PosInsets;
  /** 24 in most uses, else 27. */
  size: number;
}

/** A pill in the tone's fill holding one line of text. */
export function PosChip({ text, tone, onTap, padding, size }: PosChipProps) {
  const colors = POS_CHIP_COLORS[tone];
  const pill = {
    ...posInsetsCss(padding),
    display: 'inline-flex',
    boxSizing: 'border-box',
    borderRadius: '999px',
    background: argbToCss(colors.fill),
    maxWidth: '100%',
  } as const;
  const label = <PosText text={text} style={posText(size, { weight: PosWeight.strong, color: colors.text })} maxLines={1} softWrap={false} />;
  if (!onTap) return <span style={pill}>{label}</span>;
  return (
    <button type="button" onClick={onTap} style={{ ...POS_TAP_RESET, ...pill }}>
      {label}
    </button>
  );
}
