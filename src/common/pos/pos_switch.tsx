import { argbToCss } from '../design/app_palette';
import { PosPalette } from './pos_palette';
import { POS_TAP_RESET } from './pos_tap';

/** How long the track and the knob take to change. */
export const POS_SWITCH_MS = 140;

const TAP_MARGIN = 8;
const WIDTH = 96;
const HEIGHT = 54;
const INNER_PAD = 5;
const BORDER = 2;
const KNOB = 40;
/** The knob's travel inside the track's border and padding. */
const TRAVEL = WIDTH - 2 * BORDER - 2 * INNER_PAD - KNOB;

interface PosSwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; none draws the switch at half opacity, ignoring taps. */
  onChanged?: (value: boolean) => void;
}

/** An on/off switch: ink track with the knob right when on, sand with the knob left when off. */
export function PosSwitch({ value, onChanged }: PosSwitchProps) {
  const motion = `${POS_SWITCH_MS}ms ease`;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      disabled={!onChanged}
      onClick={onChanged ? () => onChanged(!value) : undefined}
      style={{ ...POS_TAP_RESET, display: 'inline-flex', padding: `${TAP_MARGIN}px`, opacity: onChanged ? 1 : 0.5, cursor: onChanged ? 'pointer' : 'default' }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          boxSizing: 'border-box',
          width: `${WIDTH}px`,
          height: `${HEIGHT}px`,
          borderRadius: `${HEIGHT / 2}px`,
          border: `${BORDER}px solid ${argbToCss(value ? PosPalette.ink : PosPalette.tan)}`,
          background: argbToCss(value ? PosPalette.ink : PosPalette.sand),
          transition: `background-color ${motion}, border-color ${motion}`,
        }}
      >
        <span
          data-knob
          style={{
            position: 'absolute',
            top: `${INNER_PAD}px`,
            left: `${INNER_PAD}px`,
            boxSizing: 'border-box',
            width: `${KNOB}px`,
            height: `${KNOB}px`,
            borderRadius: '50%',
            background: argbToCss(value ? PosPalette.cream : PosPalette.white),
            border: value ? 'none' : `1px solid ${argbToCss(PosPalette.tan)}`,
            transform: `translateX(${value ? TRAVEL : 0}px)`,
            transition: `transform ${motion}, background-color ${motion}`,
          }}
        />
      </span>
    </button>
  );
}
