import { argbToCss } from '../../../common/design/app_palette';
import { APP_FONT_FAMILY } from '../../../common/design/app_typography';

/** The brand's name. */
const BRAND = 'TORVANE';

/** The brand mark: the name in the display font, stretched to fill a `size` square's width, in `color`. */
export function ScBrandMark({ size, color }: { size: number; color: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden style={{ display: 'block' }}>
      <text
        x="50"
        y="50"
        textAnchor="middle"
        dominantBaseline="central"
        textLength="100"
        lengthAdjust="spacingAndGlyphs"
        fontFamily={APP_FONT_FAMILY}
        fontWeight={800}
        fontSize={30}
        fill={argbToCss(color)}
      >
        {BRAND}
      </text>
    </svg>
  );
}
