import { createTheme, ThemeProvider } from '@mui/material/styles';
import { argbToCss } from '../../common/design/app_palette';
import { PosCanvas } from '../../common/pos/pos_canvas';
import { POS_FONT_FAMILY } from '../../common/pos/pos_text';
import { posTheme } from '../../common/pos/pos_theme';
import { PosUnitScope } from '../../common/pos/pos_unit_scope';
import type { ReactNode } from 'react';
import type { PosDisplayMode } from '../../data/models/customer_display/pos_display_mode';
import { DisplayPalette } from './kit/display_palette';
import { _Motion } from './motion/display_loop';

/** The display's theme: the terminal's, over the ink-seeded scheme on cream in the kit font. */
const DISPLAY_THEME = posTheme(
  createTheme({
    palette: {
      primary: { main: argbToCss(DisplayPalette.ink), contrastText: argbToCss(DisplayPalette.cream) },
      background: { default: argbToCss(DisplayPalette.cream), paper: argbToCss(DisplayPalette.cream) },
    },
    typography: { fontFamily: `"${POS_FONT_FAMILY}"` },
  }),
);

/**
 * The display program's frame: a cream page marked with the shown document's `mode`, with the
 * fixed 1920 × 1080 canvas fitted into the screen (never portrait, no safe area), amounts in the
 * display's unit size, motion on, and the page (`children`) on it.
 */
export function PosDisplayShell({ mode, children }: { mode: PosDisplayMode; children: ReactNode }) {
  const cream = DisplayPalette.cream;
  return (
    <ThemeProvider theme={DISPLAY_THEME}>
      <title>TORVANE</title>
      <main data-mode={mode} style={{ position: 'fixed', inset: 0, background: argbToCss(cream) }}>
        <PosUnitScope kind="display">
          <_Motion on>
            <PosCanvas background={cream} safeArea={false} allowPortrait={false} child={children} />
          </_Motion>
        </PosUnitScope>
      </main>
    </ThemeProvider>
  );
}
