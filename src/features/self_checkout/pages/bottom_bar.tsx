import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { ScPalette } from '../ui/palette';

/** The white bar at the foot of a step: `height` pixels, the given space at each side, its actions in a row. */
export function ScBottomBar({ height, left, right, children }: { height: number; left: number; right: number; children: ReactNode }) {
  return (
    <div
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height,
        padding: `0 ${right}px 0 ${left}px`,
        display: 'flex',
        alignItems: 'center',
        background: argbToCss(ScPalette.white),
      }}
    >
      {children}
    </div>
  );
}

/** A slot of a row taking `weight` shares of the room its fixed neighbours leave; the button it holds fills its width. */
export function ScRowShare({ weight, children }: { weight: number; children: ReactNode }) {
  return <div style={{ flex: `${weight} 1 0`, minWidth: 0, display: 'grid', alignItems: 'center' }}>{children}</div>;
}

/** A slot of a row exactly `width` pixels wide; the button it holds fills it. */
export function ScRowSlot({ width, children }: { width: number; children: ReactNode }) {
  return <div style={{ flex: 'none', width, display: 'grid', alignItems: 'center' }}>{children}</div>;
}

/** Fixed space of `width` pixels in a row. */
export function ScRowGap({ width }: { width: number }) {
  return <div style={{ flex: 'none', width }} />;
}
