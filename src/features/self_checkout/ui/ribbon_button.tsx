/*
 * Draws a button whose fill, outline and click area share one path. The shape is built in design
 * units, scaled for the screen and applied to the measured box of the tap surface. The outer path
 * then both clips the surface and fills the SVG behind the label, and the inset path carries the
 * optional outline. Until a size is measured there is neither clip nor SVG, only the label.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { argbToCss, scaleOpacity } from '../../../common/design/app_palette';
import { ScButtonLabel } from './button_label';
import { SC_DISABLED_FILL_OPACITY } from './pill_button';
import { ScPressable } from './pressable';
import { ScRibbonBorder, type ScRibbonPoint } from './ribbon_border';
import { ScTapSurface } from './tap_surface';
import { useBoxSize } from '../../../common/widgets/use_box_size';
import { useScMetrics } from './use_metrics';

/** Design units of the ribbon button. */
const HEIGHT = 65;
const FONT = 31;
/**
 * Wider than the point's depth of 32.5, so the label's room begins beyond the slanted edges; both
 * grow with the same scale.
 */
const PADDING = 50;
const RADIUS = 8;
const BORDER = 2;

export interface ScRibbonButtonProps {
  label: string;
  /** None: the button is disabled. */
  onPressed?: (() => void) | null;
  point: ScRibbonPoint;
  background: number;
  foreground: number;
  /**
   * Tested against null rather than for truthiness, so a colour value of 0 still gives an outline.
   */
  borderColor?: number | null;
  icon?: SvgIconComponent | null;
}

/**
 * The bottom bars' button with one pointed end (a right angle: the point is half the height deep)
 * and rounded corners at the other. Disabled, only its fill fades; the label keeps its colour.
 */
export function ScRibbonButton({ label, onPressed, point, background, foreground, borderColor, icon }: ScRibbonButtonProps) {
  const s = useScMetrics().scale;
  const [size, ref] = useBoxSize<HTMLButtonElement>();
  const enabled = onPressed != null;
  // Depth, radius and outline width scale by the same factor as the height: at 0.5 the button is
  // 32.5 high and the point 16.25 deep, still a right angle.
  const shape = new ScRibbonBorder({
    point,
    pointDepth: HEIGHT / 2,
    radius: RADIUS,
    side: borderColor != null ? { color: borderColor, width: BORDER } : null,
  }).scale(s);
  const rect = size && { left: 0, top: 0, width: size.width, height: size.height };
  const outline = rect && shape.outerPath(rect);
  const stroke = rect && shape.strokePath(rect);
  // Taken from the scaled shape, so the stroke width matches the inset that the stroke path was
  // computed with.
  const side = shape.fields.side;
  return (
    <ScPressable
      enabled={enabled}
      child={
        <ScTapSurface
          ref={ref}
          type="button"
          disabled={!enabled}
          onClick={enabled ? onPressed : undefined}
          style={{ height: HEIGHT * s, padding: `0 ${PADDING * s}px`, color: argbToCss(foreground), clipPath: outline ? `path('${outline}')` : undefined }}
        >
          {size && (
            <svg width={size.width} height={size.height} aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <path d={outline!} fill={argbToCss(enabled ? background : scaleOpacity(background, SC_DISABLED_FILL_OPACITY))} />
              {stroke && side && <path d={stroke} fill="none" stroke={argbToCss(side.color)} strokeWidth={side.width} />}
            </svg>
          )}
          <span style={{ position: 'relative', display: 'flex', minWidth: 0, flex: '1 1 auto', justifyContent: 'center' }}>
            <ScButtonLabel label={label} icon={icon} busy={false} fontSize={FONT * s} color={foreground} />
          </span>
        </ScTapSurface>
      }
    />
  );
}
