/*
 * Draws the two on-screen pads of the customer form, one for digits and one for letters, from a
 * shared key button. The pads keep no text: each tap calls a callback of the parent, which edits
 * the focused field. The keys stay out of the focus order, so tapping them does not move the
 * focus.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { usePosLongPress } from '../../../common/pos/pos_long_press';
import { PosPalette } from '../../../common/pos/pos_palette';
import { POS_KEY_FOCUSLESS, POS_TAP_RESET } from '../../../common/pos/pos_tap';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';

/**
 * Only the label, tap, height and text size are required. Without onLongPress the key has no hold
 * action, and color overrides the ink that dark would choose.
 */
interface PadKeyProps {
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
  height: number;
  /** A fixed width; none shares the row. */
  width?: number;
  size: number;
  dark?: boolean;
  color?: number;
}

function PadKey({ label, onTap, onLongPress, height, width, size, dark = false, color }: PadKeyProps) {
  // Tap and hold go through one hook, and its handlers are spread on the button instead of a plain
  // onClick.
  const press = usePosLongPress(onTap, onLongPress);
  // An explicit colour wins; otherwise the ink is cream on a dark key and dark on a white one.
  const ink = color ?? (dark ? PosPalette.cream : PosPalette.ink);
  return (
    <button
      type="button"
      {...press}
      {...POS_KEY_FOCUSLESS}
      style={{
        ...POS_TAP_RESET,
        ...posTextCss(posText(size, { weight: PosWeight.strong, color: ink })),
        height: `${height}px`,
        ...(width != null ? { width: `${width}px`, flex: 'none' } : { flex: '1 1 0', minWidth: 0 }),
        borderRadius: '16px',
        border: `1px solid ${argbToCss(dark ? PosPalette.ink : PosPalette.line)}`,
        background: argbToCss(dark ? PosPalette.ink : PosPalette.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Each string is one row and is spread into its characters, so the order here is the order on
 * screen.
 */
const NUMBER_ROWS = ['123', '456', '789'] as const;

interface PosPhonePadProps {
  portrait: boolean;
  onDigit: (digit: string) => void;
  onBack: () => void;
  onClear: () => void;
  onDone: () => void;
}

/** The phone number pad: 1–9, then "Xoá" (held: clear), 0 and the dark "Xong". */
export function PosPhonePad({ portrait, onDigit, onBack, onClear, onDone }: PosPhonePadProps) {
  // In landscape three keys of 150 and two gaps of 12 make a row 474 wide. In portrait the width
  // is undefined and the keys share the full row equally.
  const key = { height: portrait ? 96 : 86, width: portrait ? undefined : 150, size: 36 };
  const row = (children: ReactNode, r: number) => (
    <div key={r} style={{ display: 'flex', gap: '12px' }}>
      {children}
    </div>
  );
  // The digit rows take the React keys 0 to 2 from their index, so the last row passes 3 to stay
  // unique.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {NUMBER_ROWS.map((digits, r) => row([...digits].map((d) => <PadKey key={d} label={d} onTap={() => onDigit(d)} {...key} />), r))}
      {row(
        <>
          <PadKey label="Xoá" onTap={onBack} onLongPress={onClear} {...key} />
          <PadKey label="0" onTap={() => onDigit('0')} {...key} />
          <PadKey label="Xong" onTap={onDone} dark {...key} />
        </>,
        3,
      )}
    </div>
  );
}

const LETTER_ROWS = ['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'] as const;
/**
 * The longest row sets the width of the pad: ten keys of 78 and nine gaps of 8 make 852. The
 * shorter rows are centred under it.
 */
const LETTER_KEY = { height: 86, width: 78, size: 30 };
const WIDE_KEY = { height: 86, width: 164, size: 27 };

interface PosLetterPadProps {
  onChar: (ch: string) => void;
  onBack: () => void;
  onTelex: () => void;
  onDone: () => void;
}

/** The landscape letter pad for the new customer's name and ward. */
export function PosLetterPad({ onChar, onBack, onTelex, onDone }: PosLetterPadProps) {
  // The key shows a capital but sends the lower-case letter, so "Q" calls onChar with "q".
  const letters = (row: string) => [...row].map((c) => <PadKey key={c} label={c} onTap={() => onChar(c.toLowerCase())} {...LETTER_KEY} />);
  const row = (r: number, children: ReactNode) => (
    <div key={r} style={{ display: 'flex', gap: '8px', justifyContent: 'center' }}>
      {children}
    </div>
  );
  // "Xoá" has no hold action here, unlike on the phone pad. On the space key the width of 380 must
  // follow the WIDE_KEY spread, or the 164 in it would win.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {row(0, letters(LETTER_ROWS[0]))}
      {row(1, letters(LETTER_ROWS[1]))}
      {row(
        2,
        <>
          {letters(LETTER_ROWS[2])}
          <PadKey label="Xoá" onTap={onBack} {...WIDE_KEY} />
        </>,
      )}
      {row(
        3,
        <>
          <PadKey label="Telex" onTap={onTelex} {...WIDE_KEY} />
          <PadKey label="dấu cách" onTap={() => onChar(' ')} {...WIDE_KEY} width={380} color={PosPalette.muted} />
          <PadKey label="Xong" onTap={onDone} dark {...WIDE_KEY} />
        </>,
      )}
    </div>
  );
}
