import { argbToCss } from '../design/app_palette';
import { usePosLongPress } from './pos_long_press';
import { PosPalette } from './pos_palette';
import { POS_KEY_FOCUSLESS, POS_TAP_RESET } from './pos_tap';
import { posText, posTextCss } from './pos_text';
import { PosWeight } from './pos_type_scale';

const DELETE_LABEL = 'Xoá';

interface KeyProps {
  label: string;
  size: number;
  height: number;
  onTap: () => void;
  onLongPress?: (() => void) | null;
}

/** One key of a terminal keypad: white, a 1-unit line border, radius 16, the label centred; optionally a long press. */
export function PosKeypadKey({ label, size, height, onTap, onLongPress }: KeyProps) {
  const press = usePosLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      {...press}
      {...POS_KEY_FOCUSLESS}
      style={{
        ...POS_TAP_RESET,
        ...posTextCss(posText(size, { weight: PosWeight.strong })),
        height: `${height}px`,
        background: argbToCss(PosPalette.white),
        border: `1px solid ${argbToCss(PosPalette.line)}`,
        borderRadius: '16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {label}
    </button>
  );
}

interface PosKeypadProps {
  /** Given "0" to "9", and the extra key's label when the extra key has no action of its own. */
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** A long press on "Xoá"; none leaves "Xoá" a plain key. */
  onDeleteLong?: (() => void) | null;
  /** The key left of "0" ("000", "ABC"); empty leaves a blank space there that takes no taps. */
  extra: string;
  onExtra?: (() => void) | null;
  /** Keys 104 high, 16 apart; else 88 and 14. */
  large: boolean;
}

/** The numeric keypad: 1-2-3, 4-5-6, 7-8-9, then the extra key, 0 and "Xoá". */
export function PosKeypad({ onDigit, onDelete, onDeleteLong, extra, onExtra, large }: PosKeypadProps) {
  const height = large ? 104 : 88;
  const gap = large ? 16 : 14;
  const digit = (d: string) => <PosKeypadKey key={d} label={d} size={36} height={height} onTap={() => onDigit(d)} />;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: `${gap}px`, alignSelf: 'stretch' }}>
      {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(digit)}
      {extra === '' ? (
        <div aria-hidden style={{ height: `${height}px` }} />
      ) : (
        <PosKeypadKey label={extra} size={30} height={height} onTap={onExtra ?? (() => onDigit(extra))} />
      )}
      {digit('0')}
      <PosKeypadKey label={DELETE_LABEL} size={27} height={height} onTap={onDelete} onLongPress={onDeleteLong} />
    </div>
  );
}
