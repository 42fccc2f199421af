import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';

export const MAX_CELL_QUANTITY = 99_999;
const MAX_DIGITS = 5;
/** A press held this long starts the repeat. */
export const LONG_PRESS_MS = 500;
/** A held button steps once per this many milliseconds. */
export const STEP_REPEAT_MS = 100;
const HEIGHT = 44;
const BUTTON_WIDTH = 32;

/** The field's text as a number: empty or unreadable is 0. */
function quantityOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

export interface QuantityInputCellProps {
  /** The number shown, owned by the host, which rebuilds the cell after every report. */
  value: number;
  onChanged: (value: number) => void;
  enabled: boolean;
  width?: number;
}

/**
 * A counter of a minus button, a digit field and a plus button. It reports every accepted change
 * (0–99999) and keeps nothing: a step is taken from the `value` of the last render, and the
 * field keeps what the user types until the typing ends.
 */
export function QuantityInputCell({ value, onChanged, enabled, width = 98 }: QuantityInputCellProps) {
  const [text, setText] = useState(String(value));
  const [editing, setEditing] = useState(false);
  if (!editing && quantityOf(text) !== value) setText(String(value));

  // The repeat reads the newest value and report action at each tick, never the ones of its start.
  const latest = useRef({ value, onChanged });
  useEffect(() => {
    latest.current = { value, onChanged };
  });
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const repeatTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const longPressed = useRef(false);

  const stopTimer = () => {
    if (pressTimer.current != null) clearTimeout(pressTimer.current);
    if (repeatTimer.current != null) clearInterval(repeatTimer.current);
    pressTimer.current = null;
    repeatTimer.current = null;
  };
  useEffect(() => stopTimer, []);

  const step = (delta: 1 | -1) => {
    const next = latest.current.value + delta;
    if (next >= 0 && next <= MAX_CELL_QUANTITY) latest.current.onChanged(next);
  };
  const startHold = (delta: 1 | -1) => {
    stopTimer();
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      step(delta);
      repeatTimer.current = setInterval(() => step(delta), STEP_REPEAT_MS);
    }, LONG_PRESS_MS);
  };
  const tap = (delta: 1 | -1) => {
    // A press that became a hold has made its steps already.
    if (longPressed.current) longPressed.current = false;
    else step(delta);
  };

  const changeText = (raw: string) => {
    if (!/^\d*$/.test(raw) || raw.length > MAX_DIGITS) return;
    setText(raw);
    const n = quantityOf(raw);
    if (n >= 0 && n <= MAX_CELL_QUANTITY) onChanged(n);
  };

  const button = (delta: 1 | -1) => {
    const Glyph = delta > 0 ? AddRounded : RemoveRounded;
    return (
      <ButtonBase
        disabled={!enabled}
        aria-label={delta > 0 ? 'Tăng' : 'Giảm'}
        onClick={() => tap(delta)}
        onPointerDown={() => startHold(delta)}
        onPointerUp={stopTimer}
        onPointerLeave={stopTimer}
        onPointerCancel={stopTimer}
        onContextMenu={(e) => e.preventDefault()}
        sx={{ width: BUTTON_WIDTH, height: HEIGHT, flexShrink: 0, borderRadius: '6px' }}
      >
        <Glyph sx={{ fontSize: 18, color: argbToCss(AppPalette.primaryBlue) }} />
      </ButtonBase>
    );
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', width, height: HEIGHT, opacity: enabled ? 1 : 0.4 }}>
      {button(-1)}
      <input
        value={text}
        disabled={!enabled}
        inputMode="numeric"
        maxLength={MAX_DIGITS}
        aria-label="Số lượng"
        onChange={(e) => changeText(e.target.value)}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          ...textStyleCss(AppTypography.subheadline),
          flex: 1,
          minWidth: 0,
          height: 32,
          textAlign: 'center',
          border: `1px solid ${argbToCss(AppPalette.border)}`,
          borderRadius: 6,
          backgroundColor: argbToCss(AppPalette.surface),
          padding: 0,
        }}
      />
      {button(1)}
    </div>
  );
}
