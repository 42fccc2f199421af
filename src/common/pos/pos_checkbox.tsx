import { argbToCss } from '../design/app_palette';
import { PosIcon } from './pos_glyph';
import { PosIconKind } from './pos_icon_kind';
import { PosPalette } from './pos_palette';
import { POS_TAP_RESET } from './pos_tap';

const BOX = 40;
const RADIUS = 8;
const BORDER = 2;
const CHECK = 32;
const CHECK_STROKE = 3;

interface PosCheckboxProps {
  /** What the box ticks, read out by a screen reader. */
  label: string;
  /** Ticked, unticked, or null for mixed. */
  value: boolean | null;
  /** A tap gives false for a ticked box and true otherwise; none draws it at half opacity, ignoring taps. */
  onChanged?: (value: boolean) => void;
  /** The tap area around the box: 52 or 72 high in use. */
  hitHeight: number;
  /** The hitHeight when none. */
  hitWidth?: number;
}

/** A tri-state checkbox of 40 centred in its tap area. */
export function PosCheckbox({ label, value, onChanged, hitHeight, hitWidth = hitHeight }: PosCheckboxProps) {
  const filled = value !== false;
  return (
    <button
      type="button"
      role="checkbox"
      aria-label={label}
      aria-checked={value === null ? 'mixed' : value}
      disabled={!onChanged}
      onClick={onChanged ? () => onChanged(value !== true) : undefined}
      style={{
        ...POS_TAP_RESET,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: `${hitWidth}px`,
        height: `${hitHeight}px`,
        opacity: onChanged ? 1 : 0.5,
        cursor: onChanged ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: `${BOX}px`,
          height: `${BOX}px`,
          borderRadius: `${RADIUS}px`,
          border: `${BORDER}px solid ${argbToCss(filled ? PosPalette.ink : PosPalette.tan)}`,
          background: argbToCss(filled ? PosPalette.ink : PosPalette.cream),
        }}
      >
        {value === true && <PosIcon kind={PosIconKind.check} size={CHECK} color={PosPalette.cream} strokeWidth={CHECK_STROKE} />}
        {value === null && <span data-mixed style={{ width: '20px', height: '4px', borderRadius: '2px', background: argbToCss(PosPalette.cream) }} />}
      </span>
    </button>
  );
}
