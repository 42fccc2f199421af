/*
 * Builds the terminal theme from the app's own and checks what is replaced and what is kept.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app_theme';
import { posTheme } from './pos_theme';

describe('posTheme', () => {
  const theme = posTheme(AppTheme.build());

  it('sets every text variant in the kit font with the app font behind it', () => {
    // "headline" is not a built-in MUI variant, so the loop also covers one the app theme adds.
    for (const variant of ['h1', 'body1', 'button', 'caption', 'headline'] as const) {
      expect(theme.typography[variant].fontFamily).toBe('"BeVietnamPro", "InterVariable"');
    }
    // The top-level family is a string, not a variant object, and is set separately.
    expect(theme.typography.fontFamily).toBe('"BeVietnamPro", "InterVariable"');
  });

  it('keeps the base sizes, pages cream, and switches the ripple off', () => {
    expect(theme.typography.body1.fontSize).toBe(AppTheme.build().typography.body1.fontSize);
    expect(theme.palette.background.default).toBe('#fbf7f0');
    expect(theme.components?.MuiButtonBase?.defaultProps).toMatchObject({ disableRipple: true });
  });
});
