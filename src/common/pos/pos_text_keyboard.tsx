/*
 * Draws an on-screen keyboard and passes taps to callbacks, holding no text of its own. The canvas
 * orientation picks one of two fixed geometries, from which the rows are built as plain key
 * descriptions, and one button component draws them using a table of looks. Label, look, relative
 * width and action travel together in a description, so changing a key means editing its entry in
 * the rows.
 */
import { argbToCss } from '../design/app_palette';
import { ScaleDownText } from '../widgets/scale_down_text';
import { oneLine } from '../widgets/text_clamp';
import { PosPalette } from './pos_palette';
import { usePosPortrait } from './pos_portrait';
import { POS_KEY_FOCUSLESS, POS_TAP_RESET } from './pos_tap';
import { posText, posTextCss } from './pos_text';
import { PosWeight } from './pos_type_scale';

/** The look of a key. */
type KeyStyle = 'normal' | 'fn' | 'go' | 'space';

/**
 * Colours are ARGB numbers, turned into CSS when the key is drawn.
 */
interface KeyLook {
  readonly fill: number;
  readonly border: number;
  readonly ink: number;
  readonly weight: number;
  /** Label size in portrait and in landscape. */
  readonly size: readonly [portrait: number, landscape: number];
}

/**
 * The Record type makes a style without an entry a compile error. In `size` the portrait value
 * comes first, as Key reads it by index.
 */
const LOOKS: Readonly<Record<KeyStyle, KeyLook>> = {
  normal: { fill: PosPalette.white, border: PosPalette.line, ink: PosPalette.ink, weight: PosWeight.strong, size: [30, 26] },
  fn: { fill: PosPalette.line, border: PosPalette.line, ink: PosPalette.ink, weight: PosWeight.bold, size: [21, 24] },
  go: { fill: PosPalette.ink, border: PosPalette.ink, ink: PosPalette.cream, weight: PosWeight.bold, size: [24, 27] },
  space: { fill: PosPalette.white, border: PosPalette.line, ink: PosPalette.muted, weight: PosWeight.strong, size: [21, 22] },
};

/** A landscape confirm label longer than this is drawn at `LONG_GO_SIZE`. */
const LONG_GO_LENGTH = 10;
/**
 * Replaces the usual landscape 27 for a confirm label of 11 characters or more; one of exactly 10
 * keeps 27.
 */
const LONG_GO_SIZE = 22;

/**
 * The measures that differ between the two forms, in design units; the weights of the bottom row
 * are set where the rows are built.
 */
interface Geometry {
  readonly height: number;
  readonly padding: string;
  readonly keyHeight: number;
  readonly keyGap: number;
  /** Inset of the A–L row on both sides. */
  readonly middleInset: number;
  /**
   * Width of the Telex and Xoá keys relative to a letter key, which is 1.
   */
  readonly fnWeight: number;
}

/**
 * The height is the exact sum of its parts: 5 keys of 78, 4 gaps of 8, padding of 12 and 14 and
 * the 1 px top border make 449. Changing one of them means changing the height too.
 */
const PORTRAIT: Geometry = { height: 449, padding: '12px 10px 14px', keyHeight: 78, keyGap: 6, middleInset: 34, fnWeight: 1.5 };
/**
 * Five keys of 54, four gaps of 8, padding of 34 and the border take 337 of the 340; the remaining
 * 3 are split above and below by the centring.
 */
const LANDSCAPE: Geometry = { height: 340, padding: '16px 360px 18px', keyHeight: 54, keyGap: 8, middleInset: 48, fnWeight: 1.6 };
/**
 * Vertical gap between rows in both forms; it counts four times in the heights above.
 */
const ROW_GAP = 8;
/** Room kept free on each side of a key's label. */
const LABEL_PAD = 6;

/**
 * `weight` is a share of the row's width, not a font weight. With `onTap` undefined the key is
 * still drawn but a tap does nothing.
 */
interface KeySpec {
  readonly label: string;
  readonly style: KeyStyle;
  readonly weight: number;
  readonly onTap: (() => void) | undefined;
}

interface PosTextKeyboardProps {
  /** Given a letter in lower case, a digit, " " or ".". */
  onKey: (key: string) => void;
  onBackspace: () => void;
  onHide: () => void;
  /**
   * Without a handler the Telex key stays in its place, so the row keeps its layout.
   */
  onTelex?: () => void;
  onDone?: () => void;
  /** The confirm key's label ("Xong", "Tìm", "Lưu", …). */
  doneLabel: string;
}

/** The terminal's text keyboard: five rows in the portrait or landscape form; it only reports keys. */
export function PosTextKeyboard({ onKey, onBackspace, onHide, onTelex, onDone, doneLabel }: PosTextKeyboardProps) {
  const portrait = usePosPortrait();
  const g = portrait ? PORTRAIT : LANDSCAPE;
  // Labels are capitals but letters are reported in lower case; digits and the point pass through
  // toLowerCase unchanged.
  const char = (c: string): KeySpec => ({ label: c, style: 'normal', weight: 1, onTap: () => onKey(c.toLowerCase()) });
  const chars = (s: string) => Array.from(s, char);
  // The order matters: the render gives the side inset to index 2, the A–L row. Labels also serve
  // as React keys, so they must differ within a row, including the `doneLabel` the caller passes.
  const rows: readonly (readonly KeySpec[])[] = [
    chars('1234567890'),
    chars('QWERTYUIOP'),
    chars('ASDFGHJKL'),
    [
      { label: 'Telex', style: 'fn', weight: g.fnWeight, onTap: onTelex },
      ...chars('ZXCVBNM'),
      { label: 'Xoá', style: 'fn', weight: g.fnWeight, onTap: onBackspace },
    ],
    [
      { label: portrait ? 'Ẩn' : 'Ẩn bàn phím', style: 'fn', weight: portrait ? 1.5 : 1.4, onTap: onHide },
      { label: 'dấu cách', style: 'space', weight: portrait ? 4.2 : 4.4, onTap: () => onKey(' ') },
      char('.'),
      { label: doneLabel, style: 'go', weight: portrait ? 3.0 : 2.4, onTap: onDone },
    ],
  ];
  return (
    <div
      data-pos-keyboard={portrait ? 'portrait' : 'landscape'}
      style={{
        boxSizing: 'border-box',
        height: `${g.height}px`,
        padding: g.padding,
        flex: 'none',
        background: argbToCss(PosPalette.sand),
        borderTop: `1px solid ${argbToCss(PosPalette.line)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: `${ROW_GAP}px`,
      }}
    >
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', gap: `${g.keyGap}px`, padding: r === 2 ? `0 ${g.middleInset}px` : undefined }}>
          {row.map((key) => (
            <Key key={key.label} spec={key} portrait={portrait} height={g.keyHeight} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Key({ spec, portrait, height }: { spec: KeySpec; portrait: boolean; height: number }) {
  const look = LOOKS[spec.style];
  // The length rule applies to the confirm key in landscape; otherwise the size comes from the
  // look.
  const size = spec.style === 'go' && !portrait && spec.label.length > LONG_GO_LENGTH ? LONG_GO_SIZE : look.size[portrait ? 0 : 1];
  const text = posTextCss(posText(size, { weight: look.weight, color: look.ink }));
  // The basis of 0 and `minWidth: 0` let the weights, not the label lengths, share out the row:
  // 1.5 becomes a grow factor of 15 against 10 for a letter. The tap reset is spread first because
  // the padding, border and background after it must override it. Portrait shrinks a label that is
  // too wide, while landscape keeps it on one line at its size.
  return (
    <button
      type="button"
      onClick={spec.onTap}
      {...POS_KEY_FOCUSLESS}
      style={{
        ...POS_TAP_RESET,
        flex: `${Math.round(spec.weight * 10)} 1 0`,
        minWidth: 0,
        height: `${height}px`,
        padding: `0 ${LABEL_PAD}px`,
        borderRadius: '12px',
        border: `1px solid ${argbToCss(look.border)}`,
        background: argbToCss(look.fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {portrait ? (
        <ScaleDownText style={text}>{spec.label}</ScaleDownText>
      ) : (
        <span style={{ ...text, ...oneLine, whiteSpace: 'pre' }}>{spec.label}</span>
      )}
    </button>
  );
}
