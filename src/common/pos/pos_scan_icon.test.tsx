// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosIconKind } from './pos_icon_kind';
import { PosScanIcon } from './pos_scan_icon';

afterEach(cleanup);

describe('PosScanIcon', () => {
  // The tint replaces the fill only when both conditions hold: the glyph is in the danger colour
  // and the background is sand. The second case breaks the first condition and the third case the
  // second, so each keeps its own background.
  it.each([
    ['the danger colour on the default sand', 0xff8e3520, undefined, '#f8e6df'],
    ['ink on the default sand', 0xff3b2a1a, undefined, '#f3ebdd'],
    ['the danger colour on a given background', 0xff8e3520, 0xffffffff, '#ffffff'],
  ])('fills the 160 circle for %s', (_case, color, background, fill) => {
    const { container } = render(<PosScanIcon kind={PosIconKind.rfid} color={color} background={background} />);
    const circle = container.firstElementChild as HTMLElement;
    expect(circle.style).toMatchObject({ width: '160px', height: '160px', background: fill });
    // The glyph is half the circle's diameter, 80 of 160.
    expect(circle.querySelector('svg')!.getAttribute('width')).toBe('80');
  });
});
