import { memo, type CSSProperties } from 'react';
import { posNum } from '../../../common/pos/pos_money_format';
import { scaleOpacity } from '../../../common/design/app_palette';
import { displayClasses, type DisplayClasses } from './display_class';
import { DisplayPalette } from './display_palette';
import { _t } from './display_text';

/** The size of the "VND" after an amount of `size`. */
export function unitSize(size: number): number {
  return Math.max(0.3 * size, 18);
}

/** How far the line of an amount with line height `lh` is pushed down, so its raised unit stays inside. */
export function moneyDrop(size: number, lh: number | undefined): number {
  return lh === undefined ? 0 : Math.max(0, ((1.265 - lh) * size) / 2);
}

interface MoneyProps {
  /** Whole đồng. */
  amount: number;
  size: number;
  weight?: number;
  color?: number;
  /** Written before the number ("− ", "+ "). */
  prefix?: string;
  /** Line height as a multiple of the size. */
  lh?: number;
  /** Letter spacing as a fraction of the size. */
  spacing?: number;
  struck?: boolean;
  /** The unit hangs off the amount's top right corner instead of running in the line. */
  corner?: boolean;
}

/**
 * An amount as the display shows money: the prefix and the grouped number on one line, with a
 * small raised "VND". Inline, the unit runs 0.3u after the digits with its foot raised to near
 * their top; in the corner form it takes no width and hangs 0.35u right and 0.45u down from the
 * amount's top right corner. Drawn again only when one of its values changes.
 */
export const _Money = memo(function Money({ amount, size, weight = 400, color = DisplayPalette.ink, prefix = '', lh, spacing = 0, struck = false, corner = false }: MoneyProps) {
  const look = moneyLook(size, weight, color, lh, spacing, struck, corner);
  // -0 would be written "-0".
  const text = `${prefix}${posNum(amount === 0 ? 0 : amount)}`;
  return (
    <span data-money={text} className={look.names.amount}>
      {look.sheet}
      {text}
      <span className={look.names.unit}>VND</span>
    </span>
  );
});

/** The styles of an amount and of its unit. */
interface MoneyLook {
  readonly amount: CSSProperties;
  readonly unit: CSSProperties;
}

/**
 * The classes of the amount and of its unit for each look, built once: an amount drawn again, or
 * a new row's amount of a look already shown, takes its look from two class names.
 */
const looks = new Map<string, DisplayClasses<keyof MoneyLook>>();

function moneyLook(size: number, weight: number, color: number, lh: number | undefined, spacing: number, struck: boolean, corner: boolean): DisplayClasses<keyof MoneyLook> {
  const key = `${size}|${weight}|${color}|${lh}|${spacing}|${struck}|${corner}`;
  let look = looks.get(key);
  if (look === undefined) {
    look = displayClasses(`display-money-${looks.size}`, buildMoneyLook(size, weight, color, lh, spacing, struck, corner));
    looks.set(key, look);
  }
  return look;
}

function buildMoneyLook(size: number, weight: number, color: number, lh: number | undefined, spacing: number, struck: boolean, corner: boolean): MoneyLook {
  const u = unitSize(size);
  const decoration = struck ? ('line-through' as const) : undefined;
  const unitStyle = {
    ..._t(u, { weight: 600, color: scaleOpacity(DisplayPalette.brown, 0.6), spacing: 0.14, height: 1, decoration }),
    display: 'inline-block',
    whiteSpace: 'nowrap',
  } as const;
  const line = { ..._t(size, { weight, color, spacing, height: lh, decoration }), whiteSpace: 'nowrap', flex: 'none' } as const;
  if (corner) {
    return {
      amount: { ...line, display: 'inline-block', position: 'relative' },
      unit: { ...unitStyle, position: 'absolute', left: `calc(100% + ${0.35 * u}px)`, top: `${0.45 * u}px` },
    };
  }
  return {
    amount: { ...line, display: 'inline-block', paddingTop: `${moneyDrop(size, lh)}px` },
    // An inline block that clips has its baseline at its foot: the unit stands on the line's
    // baseline before it is raised. Raised by its offset rather than a transform, it paints in
    // the amount's own layer and adds no transformed one.
    unit: { ...unitStyle, overflow: 'hidden', verticalAlign: 'baseline', marginLeft: `${0.3 * u}px`, position: 'relative', top: `${1.28 * u - size}px` },
  };
}
