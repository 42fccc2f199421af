import type { SvgIconComponent } from '@mui/icons-material';
import { argbToCss } from '../../../common/design/app_palette';
import { ScaleDownText } from '../../../common/widgets/scale_down_text';
import { ScSpinner } from './spinner';
import { scText } from './text_style';

/** The spinner's ring, in pixels whatever the button's size. */
const SPINNER_STROKE_PX = 3;

export interface ScButtonLabelProps {
  label: string;
  icon?: SvgIconComponent | null;
  busy: boolean;
  /** Already scaled. */
  fontSize: number;
  color: number;
}

/**
 * The inside of a kiosk button. Busy: only a spinner in a square of side f + 6 (f the font size).
 * Otherwise the icon (1.15 f, then a gap of 0.4 f) and the label at weight 600 on one line, shrunk
 * as a whole when the button leaves too little room, never wrapped or cut.
 */
export function ScButtonLabel({ label, icon: Icon, busy, fontSize: f, color }: ScButtonLabelProps) {
  if (busy) return <ScSpinner size={f + 6} stroke={SPINNER_STROKE_PX} color={color} />;
  return (
    <ScaleDownText style={{ ...scText({ size: f, weight: 600, color }), lineHeight: 1.2 }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: Icon ? 0.4 * f : 0, verticalAlign: 'middle' }}>
        {Icon && <Icon aria-hidden style={{ fontSize: 1.15 * f, color: argbToCss(color), display: 'block' }} />}
        <span>{label}</span>
      </span>
    </ScaleDownText>
  );
}
