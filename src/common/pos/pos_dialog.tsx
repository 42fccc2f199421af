import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { argbToCss } from '../design/app_palette';
import { usePopOnEscape, useRouteExiting } from '../navigation/navigator_context';
import type { NavigatorState } from '../navigation/navigator_state';
import { pageRoute } from '../navigation/route';
import type { RouteEntry } from '../navigation/route_entry';
import { PosCanvas } from './pos_canvas';
import { PosDialogBox } from './pos_dialog_box';
import { PosPalette } from './pos_palette';
import { posTheme } from './pos_theme';

export const POS_DIALOG_ENTER_MS = 140;
export const POS_DIALOG_EXIT_MS = 100;
const LANDSCAPE_MAX_HEIGHT = 960;
const TRANSPARENT = 0x00000000;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

const Entering = styled.div`
  position: absolute;
  inset: 0;
  animation: ${fadeIn} ${POS_DIALOG_ENTER_MS}ms ease-out both;
`;
const Leaving = styled.div`
  position: absolute;
  inset: 0;
  animation: ${fadeOut} ${POS_DIALOG_EXIT_MS}ms ease-in both;
`;

/** The dialog's page: the terminal theme, its own canvas, the backdrop that swallows taps, the box. */
function PosDialogPage({ width, name, children }: { width: number; name: string | undefined; children: ReactNode }) {
  usePopOnEscape();
  const Fade = useRouteExiting() ? Leaving : Entering;
  const outer = useTheme();
  const theme = useMemo(() => posTheme(outer), [outer]);
  return (
    <ThemeProvider theme={theme}>
      <Fade>
        <PosCanvas
          background={TRANSPARENT}
          safeArea
          allowPortrait
          child={
            <div style={{ position: 'absolute', inset: 0 }}>
              <div data-pos-backdrop style={{ position: 'absolute', inset: 0, background: argbToCss(PosPalette.backdrop) }} />
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
                <div style={{ pointerEvents: 'auto' }}>
                  <PosDialogBox width={width} maxHeight={LANDSCAPE_MAX_HEIGHT} name={name}>
                    {children}
                  </PosDialogBox>
                </div>
              </div>
            </div>
          }
        />
      </Fade>
    </ThemeProvider>
  );
}

/**
 * Opens a terminal dialog on `navigator`: a see-through page over the screen, which stays drawn.
 * Only the content closes it, by popping its route (`route.pop(value)`); a tap on the backdrop
 * does nothing, and the back action (browser back, Escape) closes it without a value. Answers
 * the value it was closed with, or null. `name` names the dialog for a screen reader (its caption).
 */
export function showPosDialog<R>(
  navigator: NavigatorState,
  builder: (route: RouteEntry<R>) => ReactNode,
  options: { width?: number; name?: string } = {},
): Promise<R | null> {
  const { width = 820, name } = options;
  return navigator.push(
    pageRoute<R>({
      opaque: false,
      exitMs: POS_DIALOG_EXIT_MS,
      build: (route) => (
        <PosDialogPage width={width} name={name}>
          {builder(route)}
        </PosDialogPage>
      ),
    }),
  );
}
