import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../design/app_palette';
import { PosPalette } from './pos_palette';
import { POS_FONT_STACK } from './pos_text';

/**
 * `base` for the terminal: every text variant in the kit font, the cream page background, no
 * touch ripple and no tap highlight.
 */
export function posTheme(base: Theme): Theme {
  const variants = Object.fromEntries(
    Object.entries(base.typography)
      .filter(([, v]) => typeof v === 'object' && v !== null && 'fontFamily' in v)
      .map(([name, v]) => [name, { ...(v as object), fontFamily: POS_FONT_STACK }]),
  );
  return createTheme(base, {
    typography: { ...variants, fontFamily: POS_FONT_STACK },
    palette: { background: { default: argbToCss(PosPalette.cream) } },
    components: {
      MuiButtonBase: {
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: { root: { WebkitTapHighlightColor: 'transparent' } },
      },
    },
  });
}
