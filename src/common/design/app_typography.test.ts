/*
 * Pins the drawn text styles from role to CSS, and the animation length under reduced motion. A
 * role yields a style with its line height as a ratio of the font size, the style copies change
 * one trait, and the CSS step adds units and leaves out what is not set. The numbers are repeated
 * here by hand, so a change to a role's values has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { AppMotion } from './app_motion';
import { AppPalette } from './app_palette';
import { AppTextRole, AppTextStyleX, AppTypography, textStyleCss } from './app_typography';

describe('AppTypography', () => {
  it('lists the nine roles in order', () => {
    // A string enum has no reverse mappings, so its values are just the roles in declaration
    // order; moving a member breaks this.
    expect(Object.values(AppTextRole)).toEqual([
      'largeTitle', 'title2', 'title3', 'headline', 'body', 'callout', 'subheadline', 'footnote', 'caption',
    ]);
  });

  it.each([
    [AppTextRole.largeTitle, 27.5, 34, 700, 28, -0.57],
    [AppTextRole.headline, 15.5, 21, 600, 16, -0.15],
    [AppTextRole.body, 15, 20, 400, 15, -0.13],
    [AppTextRole.subheadline, 13, 18, 400, 14, -0.04],
    [AppTextRole.caption, 11, 13, 500, 14, 0.05],
  ])('draws %s at its drawn values, a line exactly its line height tall', (role, size, line, weight, opsz, spacing) => {
    const s = AppTypography.style(role);
    expect(s.fontFamily).toBe('InterVariable');
    expect(s.fontSize).toBe(size);
    // The style stores line height divided by size, so multiplying back gives the line in points:
    // 21 / 15.5 × 15.5 is 21, up to floating-point error.
    expect(s.fontSize * s.height).toBeCloseTo(line, 10);
    expect(s.fontWeight).toBe(weight);
    expect(s.opticalSize).toBe(opsz);
    expect(s.letterSpacing).toBe(spacing);
    expect(s.tabular).toBe(false);
    expect(s.color).toBeNull();
  });

  it('raises an emphasised style to 600 only from below, while the extension always sets 600', () => {
    expect(AppTypography.style(AppTextRole.caption, { emphasized: true }).fontWeight).toBe(600);
    // The large title is already 700, so the option leaves it alone; the copy helper below
    // overwrites the weight and thus makes it lighter.
    expect(AppTypography.style(AppTextRole.largeTitle, { emphasized: true }).fontWeight).toBe(700);
    expect(AppTextStyleX.emphasized(AppTypography.largeTitle).fontWeight).toBe(600);
  });

  it('writes the optical size, the line height and tabular figures into CSS', () => {
    // The line height stays a bare ratio, 16 / 12, while size and spacing carry px. The colour is
    // opaque, so it comes out as hex.
    expect(textStyleCss(AppTypography.style(AppTextRole.footnote, { tabular: true, color: AppPalette.linkBlue }))).toEqual({
      fontFamily: '"InterVariable", system-ui, sans-serif',
      fontSize: '12px',
      lineHeight: 16 / 12,
      fontWeight: 400,
      letterSpacing: '0px',
      fontVariationSettings: '"opsz" 14',
      fontFeatureSettings: '"tnum"',
      color: '#0066cc',
    });
    expect(textStyleCss(AppTextStyleX.tabular(AppTypography.body)).fontFeatureSettings).toBe('"tnum"');
    expect(textStyleCss(AppTypography.body).fontFeatureSettings).toBeUndefined();
  });

  it('makes the counter a tabular large title in the primary text colour', () => {
    const c = AppTypography.counter;
    expect([c.fontSize, c.tabular, c.color]).toEqual([27.5, true, AppPalette.primaryText]);
  });

  it('fills the fifteen text slots from the roles', () => {
    const t = AppTypography.textTheme;
    const size = (s: { fontSize: number }) => s.fontSize;
    expect(Object.keys(t)).toHaveLength(15);
    expect([t.displayLarge, t.displayMedium].map(size)).toEqual([27.5, 27.5]);
    expect([t.displaySmall, t.headlineLarge, t.headlineMedium].map(size)).toEqual([19.5, 19.5, 19.5]);
    expect([t.headlineSmall, t.titleLarge, t.titleMedium].map(size)).toEqual([17.5, 15.5, 15.5]);
    // The subheadline role is drawn at 400; this slot asks for emphasis, which lifts it to 600.
    expect([t.titleSmall.fontSize, t.titleSmall.fontWeight]).toEqual([13, 600]);
    expect([t.bodyLarge, t.bodyMedium, t.labelLarge, t.labelMedium, t.labelSmall].map(size)).toEqual([15, 14, 14, 12, 11]);
    // The one slot in the secondary text colour; the others default to the primary one.
    expect([t.bodySmall.fontSize, t.bodySmall.color]).toEqual([12, AppPalette.secondaryText]);
    expect(t.bodyLarge.color).toBe(AppPalette.primaryText);
  });
});

describe('AppMotion', () => {
  it('gives the asked duration, 250 ms by default, and zero under reduced motion whatever is asked', () => {
    expect(AppMotion.of({ disableAnimations: false })).toBe(250);
    expect(AppMotion.of({ disableAnimations: false }, 400)).toBe(400);
    expect(AppMotion.of({ disableAnimations: true })).toBe(0);
    // Reduced motion wins over an explicit length too, so callers need no check of their own.
    expect(AppMotion.of({ disableAnimations: true }, 400)).toBe(0);
  });
});
