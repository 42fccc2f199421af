import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import type { ComponentType } from 'react';
import { argbToCss } from '../../../common/design/app_palette';

const ICON_SIZE = 14;
const CIRCLE_PADDING = 4;
/** The transparent margin around the circle that still takes the tap. */
const TAP_MARGIN = 2;

export interface PpThumbBadgeProps {
  icon: ComponentType<SvgIconProps>;
  onTap: () => void;
  /** Shown on a long press (and on hover); also the button's accessibility label. */
  tooltip: string;
  /** ARGB of the circle. */
  color: number;
}

/** A small round button laid over a media thumbnail: a white icon on a coloured circle. */
export function PpThumbBadge({ icon: Icon, onTap, tooltip, color }: PpThumbBadgeProps) {
  return (
    <Tooltip title={tooltip}>
      <button
        type="button"
        aria-label={tooltip}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={{ padding: TAP_MARGIN, margin: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
      >
        <span style={{ display: 'inline-flex', padding: CIRCLE_PADDING, borderRadius: '50%', backgroundColor: argbToCss(color) }}>
          <Icon sx={{ fontSize: ICON_SIZE, color: '#fff' }} />
        </span>
      </button>
    </Tooltip>
  );
}
