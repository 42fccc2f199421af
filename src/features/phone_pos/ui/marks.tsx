import type { CSSProperties } from 'react';
import { PosGarment } from '../../../common/pos/pos_glyph';
import type { PosGarmentKind } from '../../../common/pos/pos_garment_kind';
import { posNum } from '../../../common/pos/pos_money_format';
import { phVndSpan } from '../text_spans';
import { Ph, PH_ONE_LINE, phCss, PhPalette } from './theme';

interface PhMoneyProps {
  amount: number;
  size: number;
  w?: number;
  color?: number;
  minus?: boolean;
  tabular?: boolean;
  h?: number;
}

/** An amount on one line: "− " when taken off, the grouped figure and the raised "VND". */
export function PhMoney({ amount, size, w = 600, color = PhPalette.ink, minus = false, tabular = false, h }: PhMoneyProps) {
  return (
    <span style={{ ...Ph.t(size, { color, w, tabular, h }), whiteSpace: 'nowrap' }}>
      {minus ? '\u2212 ' : ''}
      {posNum(amount)}
      {phVndSpan(color, size)}
    </span>
  );
}

/** A large amount: bold, tabular figures, tight lines. */
export function PhBig({ amount, size, color }: { amount: number; size: number; color?: number }) {
  return <PhMoney amount={amount} size={size} w={700} color={color} tabular h={1.1} />;
}

/** A small upper-case caption. */
export function PhCap({ text, color = PhPalette.muted }: { text: string; color?: number }) {
  return <div style={{ ...Ph.t(11, { color, w: 600, ls: 1.54 }), textTransform: 'uppercase' }}>{text}</div>;
}

/** A muted label, underlined as a link when asked. */
export function PhLbl({ text, underline = false, align = 'left', onTap }: { text: string; underline?: boolean; align?: CSSProperties['textAlign']; onTap?: () => void }) {
  const style: CSSProperties = { ...Ph.t(13, { color: PhPalette.muted }), textAlign: align, ...(underline && { textDecoration: 'underline' }) };
  if (!onTap) return <div style={style}>{text}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...style, background: 'none', border: 'none', padding: 4, cursor: 'pointer', alignSelf: 'center' }}>
      {text}
    </button>
  );
}

/** A sand disc with the initials in its centre. */
export function PhAvatar({ initials, size, text }: { initials: string; size: number; text: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: phCss(PhPalette.sand),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...Ph.t(text, { w: 700 }),
        ...PH_ONE_LINE,
      }}
    >
      {initials}
    </div>
  );
}

/** The garment glyph on a small sand tile. */
export function PhThumb({ kind }: { kind: PosGarmentKind }) {
  return (
    <div style={{ width: 40, height: 48, flex: 'none', borderRadius: 8, background: phCss(PhPalette.sand), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PosGarment kind={kind} width={28} />
    </div>
  );
}

/** Whether the tag reader is connected: a green or red pill, a status that says which. */
export function PhRfidPill({ connected }: { connected: boolean }) {
  const [fill, text, dot] = connected ? [PhPalette.green, PhPalette.greenText, PhPalette.greenDot] : [PhPalette.error, PhPalette.errorText, PhPalette.redDot];
  return (
    <div
      role="status"
      aria-label={connected ? 'RFID đã kết nối' : 'RFID chưa kết nối'}
      style={{ height: 26, flex: 'none', borderRadius: 13, padding: '0 10px', display: 'flex', alignItems: 'center', gap: 6, background: phCss(fill) }}
    >
      <span style={{ width: 7, height: 7, borderRadius: '50%', background: phCss(dot) }} />
      <span style={Ph.t(11, { color: text, w: 600 })}>RFID</span>
    </div>
  );
}
