/*
 * Draws a three-column phone keypad and turns each tap into a digit, a delete or a done callback.
 * One list of labels drives both the layout and the behaviour, as the label itself selects the
 * callback. The pad holds no number and checks no length, so limits and completeness are up to its
 * owner.
 */
import { argbToCss } from '../../../../common/design/app_palette';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { POS_KEY_FOCUSLESS, POS_TAP_RESET } from '../../../../common/pos/pos_tap';
import { posText, posTextCss } from '../../../../common/pos/pos_text';
import { PosWeight } from '../../../../common/pos/pos_type_scale';

/**
 * List order is grid order, three to a row, which puts 0 in the middle of the last one.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Xoá', '0', 'Xong'] as const;

interface PosPhonePadProps {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  onDone: () => void;
  /** Full-width keys 88 high, 12 apart; else 130 × 68, 10 apart. */
  portrait: boolean;
}

/** The unseen-transfer screen's phone keypad: 1–9, then "Xoá", 0 and "Xong". */
export function PosPhonePad({ onDigit, onDelete, onDone, portrait }: PosPhonePadProps) {
  // Four rows come to 4 × 88 + 3 × 12 = 388 pixels in portrait and 4 × 68 + 3 × 10 = 302
  // otherwise.
  const gap = portrait ? 12 : 10;
  // Whatever is not one of the two words is passed on as a digit, so another command key would
  // need its own branch.
  const tap = (key: (typeof KEYS)[number]) => (key === 'Xoá' ? onDelete() : key === 'Xong' ? onDone() : onDigit(key));
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: portrait ? 'repeat(3, 1fr)' : 'repeat(3, 130px)',
        gridAutoRows: `${portrait ? 88 : 68}px`,
        gap: `${gap}px`,
        alignSelf: portrait ? 'stretch' : 'flex-start',
        flex: 'none',
      }}
    >
      {KEYS.map((key) => (
        <button
          key={key}
          type="button"
          onClick={() => tap(key)}
          {...POS_KEY_FOCUSLESS}
          style={{
            ...POS_TAP_RESET,
            ...posTextCss(posText(32, { weight: PosWeight.strong })),
            background: argbToCss(PosPalette.white),
            border: `1px solid ${argbToCss(PosPalette.line)}`,
            borderRadius: '16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            userSelect: 'none',
            touchAction: 'manipulation',
          }}
        >
          {key}
        </button>
      ))}
    </div>
  );
}
