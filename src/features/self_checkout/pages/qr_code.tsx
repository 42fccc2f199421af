import { memo, useMemo } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { posQrModulesAt, posQrPath } from '../../../common/pos/pos_qr_code';
import { ScBrandMark } from '../ui/brand_mark';
import { ScPalette } from '../ui/palette';

/** The white plate over the code's centre, as a share of the code's side; its margin and radius as shares of its own side. */
const PLATE_SHARE = 0.21;
const PLATE_MARGIN_SHARE = 0.12;
const PLATE_RADIUS_SHARE = 0.18;

/**
 * The payment code `content` in a `side` square: level H (the plate over its centre hides less than
 * the code can lose), square modules and finders in dark brown on white, no quiet zone, and the
 * brand mark on a white rounded plate in the middle. Nothing without content or when it does not fit.
 */
export const ScQrCode = memo(function ScQrCode({ content, side }: { content: string; side: number }) {
  const path = useMemo(() => {
    const modules = content === '' ? null : posQrModulesAt(content, 'H');
    return modules == null ? null : posQrPath(modules, side, 0);
  }, [content, side]);
  if (path == null) return null;
  const plate = PLATE_SHARE * side;
  const margin = PLATE_MARGIN_SHARE * plate;
  return (
    <div data-sc-qr="" style={{ position: 'relative', width: side, height: side }}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} shapeRendering="crispEdges" aria-hidden style={{ display: 'block' }}>
        <path d={path} fill={argbToCss(ScPalette.ink)} />
      </svg>
      <div
        style={{
          position: 'absolute',
          left: (side - plate) / 2,
          top: (side - plate) / 2,
          width: plate,
          height: plate,
          boxSizing: 'border-box',
          padding: margin,
          borderRadius: PLATE_RADIUS_SHARE * plate,
          background: argbToCss(ScPalette.white),
        }}
      >
        <ScBrandMark size={plate - 2 * margin} color={ScPalette.ink} />
      </div>
    </div>
  );
});
