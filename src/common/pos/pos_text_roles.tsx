import type { CSSProperties, ReactNode } from 'react';
import { usePosBarScope } from './pos_bar_scope';
import { posMoneySpans } from './pos_money_spans';
import { PosPalette } from './pos_palette';
import { posRich } from './pos_rich';
import { posLinesCss, posText, posTextCss, type PosTextStyle } from './pos_text';
import { PosTypeScale, PosWeight } from './pos_type_scale';

export type PosTextAlign = NonNullable<CSSProperties['textAlign']>;

const CAP_SPACING = 0.16;
const FIELD_GAP = 10;

interface PosTextProps {
  text: string;
  style: PosTextStyle;
  maxLines?: number;
  align?: PosTextAlign;
  /** False keeps the text on its own lines, never broken to fit. */
  softWrap?: boolean;
}

/** A block of text in `style`, every amount drawn with the raised unit. */
export function PosText({ text, style, maxLines, align, softWrap = true }: PosTextProps) {
  return <div style={{ ...posTextCss(style), ...posLinesCss(maxLines, softWrap), textAlign: align }}>{posMoneySpans(text, style)}</div>;
}

/** An upper-case caption: 22, weight 600, spacing 0.16, in `color` (0xFF8A6F55 in most uses). */
export function PosCap({ text, color }: { text: string; color: number }) {
  return <PosText text={text.toUpperCase()} style={posText(PosTypeScale.caption, { weight: PosWeight.strong, color, spacing: CAP_SPACING })} />;
}

interface PosLblProps {
  text: string;
  /** 24 in most uses, 27 for longer help texts; always 20 inside a footer bar. */
  size: number;
  align?: PosTextAlign;
  /** Line height as a multiple of the size. */
  height?: number;
}

/** A secondary label: weight 500 in the muted colour, parts between "**" bold in ink. */
export function PosLbl({ text, size, align, height }: PosLblProps) {
  const inBar = usePosBarScope();
  const style = posText(inBar ? PosTypeScale.footerLabel : size, { weight: PosWeight.label, color: PosPalette.muted, height });
  return <div style={{ ...posTextCss(style), ...posLinesCss(), textAlign: align }}>{posRich(text, style, { boldColor: PosPalette.ink })}</div>;
}

/** A labelled field across the full width: the label at 24, a gap of 10, the field. */
export function PosField({ label, child }: { label: string; child: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', alignSelf: 'stretch', gap: `${FIELD_GAP}px` }}>
      <PosLbl text={label} size={PosTypeScale.label} />
      {child}
    </div>
  );
}
