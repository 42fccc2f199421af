import { memo, useMemo } from 'react';
import { argbToCss } from '../design/app_palette';
import { PosIcon } from './pos_glyph';
import { PosIconKind } from './pos_icon_kind';
import { PosPalette } from './pos_palette';
import { posQrModules, posQrPath } from './pos_qr_code';

/** The brand mark at the centre of payment codes, tinted through a mask. */
export const POS_BRAND_MARK_URL = '/assets/images/torvane-mark.png';

const PLACEHOLDER_SIZE = 96;
const PLACEHOLDER_STROKE = 1.8;
const MARK_SHARE = 0.2;
const MARK_RADIUS = 0.18;
const MARK_PADDING = 0.16;

interface PosQrProps {
  data: string;
  /** The side of the square, in design units. */
  size: number;
  /** The brand mark in a white box at the centre (payment codes). */
  mark?: boolean;
}

/**
 * A QR code of `data` in ink on a `size` square. Blank data (or data too long for any code)
 * shows the grey `qr` glyph instead, never an empty or broken code. A mark that fails to load
 * leaves its white box empty; level Q keeps the code readable under it. The code is drawn again
 * only when its data, size or mark change, not with every redraw of the page around it.
 */
export const PosQr = memo(function PosQr({ data, size, mark = false }: PosQrProps) {
  const blank = data.trim() === '';
  const modules = useMemo(() => (blank ? null : posQrModules(data, mark)), [blank, data, mark]);
  const box = { position: 'relative', width: `${size}px`, height: `${size}px`, flex: 'none' } as const;
  if (!modules) {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PosIcon kind={PosIconKind.qr} size={PLACEHOLDER_SIZE} color={PosPalette.line} strokeWidth={PLACEHOLDER_STROKE} />
      </div>
    );
  }
  const side = size * MARK_SHARE;
  return (
    <div style={box} data-qr-version={modules.version}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} shapeRendering="crispEdges" style={{ display: 'block' }}>
        <path d={posQrPath(modules, size)} fill={argbToCss(PosPalette.ink)} />
      </svg>
      {mark && (
        <div
          style={{
            position: 'absolute',
            left: `${(size - side) / 2}px`,
            top: `${(size - side) / 2}px`,
            width: `${side}px`,
            height: `${side}px`,
            boxSizing: 'border-box',
            padding: `${side * MARK_PADDING}px`,
            borderRadius: `${side * MARK_RADIUS}px`,
            background: argbToCss(PosPalette.white),
          }}
        >
          <div
            data-brand-mark
            style={{
              width: '100%',
              height: '100%',
              background: argbToCss(PosPalette.ink),
              maskImage: `url(${POS_BRAND_MARK_URL})`,
              maskSize: 'contain',
              maskPosition: 'center',
              maskRepeat: 'no-repeat',
              WebkitMaskImage: `url(${POS_BRAND_MARK_URL})`,
              WebkitMaskSize: 'contain',
              WebkitMaskPosition: 'center',
              WebkitMaskRepeat: 'no-repeat',
            }}
          />
        </div>
      )}
    </div>
  );
});
