// @vitest-environment happy-dom
import Typography from '@mui/material/Typography';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppThemeProvider } from './app_theme_provider';

// Testing Library unmounts by itself only where a global `afterEach` exists; here it is imported,
// so the cleanup is registered by hand.
afterEach(cleanup);

describe('AppTheme', () => {
  it('draws the text roles as typography variants in the app font with their optical size', () => {
    render(
      <AppThemeProvider>
        <Typography variant="headline">Phiếu nhập</Typography>
        <Typography variant="caption">Ghi chú</Typography>
      </AppThemeProvider>,
    );
    const headline = getComputedStyle(screen.getByText('Phiếu nhập'));
    expect(headline.fontSize).toBe('15.5px');
    expect(headline.fontWeight).toBe('600');
    expect(headline.fontFamily).toContain('InterVariable');
    // The 'P' comes from the theme's `variantMapping`; MUI has no element of its own for
    // `headline` and would draw a span.
    expect(screen.getByText('Phiếu nhập').tagName).toBe('P');
    expect(getComputedStyle(screen.getByText('Ghi chú')).fontSize).toBe('11px');
  });

  it('registers the font faces under "InterVariable" from the shipped files', () => {
    render(<AppThemeProvider>x</AppThemeProvider>);
    // Outside production Emotion writes its rules as text into style tags, which is why
    // `textContent` can be searched.
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(css).toMatch(/@font-face\s*\{\s*font-family:\s*'InterVariable'/);
    expect(css).toContain('inter-vietnamese-opsz-normal.woff2');
  });

  it('is the light theme on the page background with the primary blue', () => {
    const theme = AppTheme.build();
    // MUI keeps the given colour strings as they are, so the comparison is with the exact text
    // from `argbToCss`.
    expect([theme.palette.mode, theme.palette.background.default, theme.palette.primary.main]).toEqual(['light', '#f5f5f7', '#0071e3']);
  });
});
