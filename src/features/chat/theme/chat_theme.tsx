import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../../common/design/app_palette';
import { ClassSheet } from '../../../common/ui/class_sheet';
import { ChatColors } from './chat_colors';

const WHITE = 0xffffffff;
/** The selected text's ground: the accent at 30 %. */
const SELECTION_OPACITY = 0.3;

/**
 * The cursor and selection colours of everything under the chat's theme, as one class sheet: a
 * chat screen that opens writes, hashes and inserts no style of its own for them. The selection's
 * colour is the scope's own, which every element under it takes from the element above, so no
 * element of a screen has a selection style worked out for it alone.
 */
const SCOPE_CLASS = 'chat-theme';
const SCOPE_SHEET_HREF = 'chat-theme-scope';

function scopeSheet(): string {
  const accent = ChatColors.of().accent;
  return [
    `.${SCOPE_CLASS}{display:contents}`,
    `.${SCOPE_CLASS} input,.${SCOPE_CLASS} textarea{caret-color:${argbToCss(accent)}}`,
    `.${SCOPE_CLASS}::selection{background-color:${argbToCss(withOpacity(accent, SELECTION_OPACITY))}}`,
  ].join('\n');
}

const SCOPE_SHEET = scopeSheet();

/** The chat theme made over each outer theme: every chat screen opened over the same theme shares it. */
const madeOver = new WeakMap<Theme, Theme>();

/** The app's theme with the chat's colours. */
function makeChatTheme(outer: Theme): Theme {
  const colors = ChatColors.of();
  const accent = argbToCss(colors.accent);
  const white = argbToCss(WHITE);
  return createTheme(outer, {
    palette: {
      primary: outer.palette.augmentColor({ color: { main: accent, contrastText: white } }),
      secondary: outer.palette.augmentColor({ color: { main: accent, contrastText: white } }),
      background: { default: white, paper: white },
      divider: argbToCss(colors.divider),
    },
  });
}

/** The chat screens' theme: the app's, with the chat accent, white pages and the chat's divider. */
export const ChatTheme = {
  /** The theme in force (`outer`) with the chat's colours; everything else stays the app's. Made once per outer theme. */
  themeFor(outer: Theme): Theme {
    const made = madeOver.get(outer);
    if (made != null) return made;
    const theme = makeChatTheme(outer);
    madeOver.set(outer, theme);
    return theme;
  },

  /** `children` under the chat's theme, with the accent's cursor and selection colours. */
  wrap(children: ReactNode): ReactElement {
    return (
      <ThemeProvider theme={ChatTheme.themeFor}>
        <div className={SCOPE_CLASS}>
          <ClassSheet href={SCOPE_SHEET_HREF} sheet={SCOPE_SHEET} />
          {children}
        </div>
      </ThemeProvider>
    );
  },
} as const;
