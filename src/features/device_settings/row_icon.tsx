import type { SvgIconComponent } from '@mui/icons-material';
import { AppPalette, argbToCss } from '../../common/design/app_palette';

const ROW_ICON_SIZE = 24;

/** The leading icon of a settings row, grey unless given a colour (ARGB). */
export function rowIcon(Icon: SvgIconComponent, color: number = AppPalette.secondaryText) {
  return <Icon aria-hidden sx={{ fontSize: ROW_ICON_SIZE, color: argbToCss(color) }} />;
}
