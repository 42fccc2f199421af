// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosUnitScope } from './pos_unit_scope';
import { posUnitGeometry, posVndSpan } from './pos_vnd';

afterEach(() => cleanup());

describe('posUnitGeometry', () => {
  // The cashier sizes fit 0.36 of the amount with a floor of 13: 52 gives 18.72, but 30 would give
  // 10.8. The display sizes fit 0.3 with a floor of 18: 96 gives 28.8, but 52 would give 15.6. The
  // cashier's unit keeps the amount's colour at alpha 0x99, while the display's colour is the same
  // for both amounts.
  it.each([
    ['cashier', 'an amount at 30', 30, 0xff3b2a1a, { size: 13, color: 0x993b2a1a, spacing: 0.12, paddingLeft: 3.64, paddingTop: 3.6 }],
    ['cashier', 'an amount at 52', 52, 0xfffbf7f0, { size: 18.72, color: 0x99fbf7f0, spacing: 0.12, paddingLeft: 5.2416, paddingTop: 6.24 }],
    ['display', 'an amount at 52', 52, 0xff3b2a1a, { size: 18, color: 0x998a6f55, spacing: 0.14, paddingLeft: 5.4, paddingTop: 11.28 }],
    ['display', 'an amount at 96', 96, 0xfffbf7f0, { size: 28.8, color: 0x998a6f55, spacing: 0.14, paddingLeft: 8.64, paddingTop: 19.584 }],
  ] as const)('sets the unit on the %s side after %s', (kind, _case, fontSize, color, geometry) => {
    const got = posUnitGeometry(kind, fontSize, color);
    expect(got.color).toBe(geometry.color);
    // The measures are products of fractions, so they are compared to 9 decimals; the colour is a
    // whole number and must match exactly.
    for (const key of ['size', 'spacing', 'paddingLeft', 'paddingTop'] as const) expect(got[key]).toBeCloseTo(geometry[key], 9);
  });
});

describe('posVndSpan', () => {
  const unitOf = (ui: ReactNode) => render(ui).container.querySelector('span') as HTMLElement;

  // Matches the first cashier row above; alpha 0x99 is 153 of 255, hence 0.6.
  it('sizes the unit after a style without size or colour as 30 in ink', () => {
    const unit = unitOf(posVndSpan({}));
    expect(unit.textContent).toBe('VND');
    expect(unit.style.fontSize).toBe('13px');
    expect(unit.style.color).toBe('rgba(59, 42, 26, 0.6)');
    expect(unit.style.whiteSpace).toBe('nowrap');
  });

  // The same function gives 18px here, not the cashier's 18.72px, and the white passed in does not
  // reach the unit.
  it('takes the display geometry under a display unit scope', () => {
    const unit = unitOf(<PosUnitScope kind="display">{posVndSpan({ fontSize: 52, color: 0xffffffff })}</PosUnitScope>);
    expect(unit.style.fontSize).toBe('18px');
    expect(unit.style.color).toBe('rgba(138, 111, 85, 0.6)');
  });
});
