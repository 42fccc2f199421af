import type { ReactNode } from 'react';
import { argbToCss } from '../design/app_palette';
import { posInsetsCss, type PosInsets } from './pos_insets';
import { PosPalette } from './pos_palette';
import { posRich } from './pos_rich';
import { posLinesCss, posText, posTextCss, type PosTextStyle } from './pos_text';
import type { PosTextAlign } from './pos_text_roles';
import { PosWeight } from './pos_type_scale';

const TRAILING_GAP = 20;
const ICON_GAP = 16;

interface PosNoteProps {
  text: string;
  size: number;
  trailing?: ReactNode;
  align?: PosTextAlign;
  padding: PosInsets;
  radius?: number;
  /** The text as it is, "**" included: for texts that echo outside input (a scanned code). */
  plain?: boolean;
}

interface NoteBoxProps extends PosNoteProps {
  fill: number;
  style: PosTextStyle;
  icon?: ReactNode;
}

/** A filled box holding a row: an icon, the marked-up text taking the free width, a trailing view. */
function NoteBox({ text, trailing, align, padding, radius = 16, plain = false, fill, style, icon }: NoteBoxProps) {
  return (
    <div
      style={{
        ...posTextCss(style),
        ...posInsetsCss(padding),
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        background: argbToCss(fill),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {icon != null && <div style={{ flex: 'none', marginRight: `${ICON_GAP}px`, display: 'flex' }}>{icon}</div>}
      <div style={{ ...posLinesCss(), flex: '1 1 0', minWidth: 0, textAlign: align }}>{plain ? text : posRich(text, style)}</div>
      {trailing != null && <div style={{ flex: 'none', marginLeft: `${TRAILING_GAP}px` }}>{trailing}</div>}
    </div>
  );
}

/** An amber note; parts between "**" are bold in the same colour. */
export function PosNote(props: PosNoteProps) {
  return <NoteBox {...props} fill={PosPalette.amberTint} style={posText(props.size, { color: PosPalette.amberInk })} />;
}

/** An error box in the danger colours; its text style is also the default of the icon and trailing views. */
export function PosErr(props: PosNoteProps & { icon?: ReactNode }) {
  return <NoteBox {...props} fill={PosPalette.dangerTint} style={posText(props.size, { weight: PosWeight.strong, color: PosPalette.danger })} />;
}
