// @vitest-environment happy-dom
import { useTheme } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../common/theme/app_theme';
import { AppThemeProvider } from '../../../common/theme/app_theme_provider';
import { ChatColors } from './chat_colors';
import { ChatTheme } from './chat_theme';
import { ChatWallpapers } from './chat_wallpapers';

// Pins the chat's theme, palette and backgrounds to literal values. The theme is checked as an
// object built over the app's theme and again as rendered, by reading what a component sees and
// the style text in the document. The palette and the backgrounds are compared as ordered lists,
// so a changed order fails as a changed colour does.
afterEach(cleanup);

describe('ChatTheme', () => {
  it('takes the app theme with the chat accent, white pages and the chat divider', () => {
    const app = AppTheme.build();
    const chat = ChatTheme.themeFor(app);
    // The divider comes from the ARGB colour 0x14000000: alpha 0x14 is 20, and 20 / 255 gives the
    // 0.078 expected here.
    expect({
      primary: chat.palette.primary.main,
      secondary: chat.palette.secondary.main,
      page: chat.palette.background.default,
      paper: chat.palette.background.paper,
      divider: chat.palette.divider,
    }).toEqual({ primary: '#0071e3', secondary: '#0071e3', page: '#ffffff', paper: '#ffffff', divider: 'rgba(0, 0, 0, 0.078)' });
    // The chat's overrides hold palette entries alone, so fonts, shape, error colour and component
    // settings have to come through from the outer theme.
    expect([chat.typography.fontFamily, chat.shape.borderRadius, chat.palette.error.main]).toEqual([app.typography.fontFamily, app.shape.borderRadius, app.palette.error.main]);
    expect(chat.components?.MuiAppBar).toEqual(app.components?.MuiAppBar);
  });

  it('shows a subtree under the chat theme and its selection colours, the app theme around it', () => {
    let outside: string | null = null;
    let inside: string | null = null;
    function Page({ into }: { into: (page: string) => void }) {
      into(useTheme().palette.background.default);
      return <input aria-label="soạn" />;
    }
    const { getAllByLabelText } = render(
      <AppThemeProvider>
        <Page into={(p) => (outside = p)} />
        {ChatTheme.wrap(<Page into={(p) => (inside = p)} />)}
      </AppThemeProvider>,
    );
    expect([outside, inside]).toEqual(['#f5f5f7', '#ffffff']);
    // Matches come in document order, so index 1 is the wrapped input, and its parent is the
    // element with the scope class.
    const scope = getAllByLabelText('soạn')[1]!.parentElement!;
    const rules = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    // Captures what stands between the braces of the scope's rule; a rule that is not found gives
    // an empty text, so the check fails on content instead of throwing.
    const scoped = (selector: string) => new RegExp(`\\.${[...scope.classList].at(-1)}\\s*${selector}\\s*\\{([^}]*)\\}`).exec(rules)?.[1] ?? '';
    // Opacity is kept as a whole alpha byte: 0.3 × 255 is 76.5, taken as 77, and 77 / 255 reads
    // 0.302.
    expect(scoped('::selection')).toContain('rgba(0, 113, 227, 0.302)');
    expect(scoped('input,\\s*\\.[\\w-]+ textarea')).toContain('caret-color:#0071e3');
  });
});

describe('ChatColors', () => {
  it('is one light palette of the 26 chat colours, in their order', () => {
    const colors = ChatColors.of();
    expect(colors).toBe(ChatColors.of());
    const { brightness, ...values } = colors;
    expect(brightness).toBe('light');
    const W = 0xffffffff;
    // Object.values follows the order in which the class declares its fields, so moving a field
    // breaks this list even when no colour changes.
    expect(Object.values(values)).toEqual([
      0xff0071e3, 0xff0066cc, W, W, W, W, 0xff0071e3, 0xff1d1d1f, W, 0xff1d1d1f, 0xff6e6e73, 0xff707075, 0x14000000, 0x1f767680, 0x0a000000, 0xff0071e3,
      W, 0x140071e3, 0xff1d1d1f, 0x08000000, 0xff0066cc, 0xb3ffffff, W, 0xfff5f5f7, 0xffefeff0, 0xffd70015,
    ]);
  });
});

describe('ChatWallpapers', () => {
  it('holds the six backgrounds in order', () => {
    expect(ChatWallpapers.presets.map((p) => [p.key, p.name, p.colors])).toEqual([
      ['blue', 'Xanh dương', [0xffedf4fc, 0xffdfeaf8, 0xffcfe0f3, 0xffc2d7ee]],
      ['mint', 'Xanh bạc hà', [0xffeefaf5, 0xffddf3ea, 0xffcbeadd, 0xffbbe2d2]],
      ['sand', 'Cát ấm', [0xfffdf6ec, 0xfff8ecd9, 0xfff3e2c8, 0xffeed8b7]],
      ['rose', 'Hồng phấn', [0xfffdf0f2, 0xfffae0e5, 0xfff5d0d8, 0xffefc1cb]],
      ['violet', 'Tím lavender', [0xfff3f0fd, 0xffe8e2fa, 0xffdcd3f6, 0xffcfc3f1]],
      ['graphite', 'Xám khói', [0xfff4f5f7, 0xffe9ebef, 0xffdee1e6, 0xffd2d6dd]],
    ]);
  });

  // Keys match by exact text: "Mint" differs in case and "ocean" is no preset, so both fall back
  // to the first preset, blue.
  it.each([
    ['mint', 'mint'],
    ['graphite', 'graphite'],
    ['Mint', 'blue'],
    ['', 'blue'],
    [null, 'blue'],
    ['ocean', 'blue'],
  ])('resolves %j to %s', (key, want) => {
    expect(ChatWallpapers.resolve(key).key).toBe(want);
  });
});
