import { AppPalette, argbToCss } from './app_palette';

/** The family name the app registers its variable font under (see `font_faces.ts`). */
export const APP_FONT_FAMILY = 'InterVariable';

/** The nine text roles, in this order. */
export enum AppTextRole {
  largeTitle = 'largeTitle',
  title2 = 'title2',
  title3 = 'title3',
  headline = 'headline',
  body = 'body',
  callout = 'callout',
  subheadline = 'subheadline',
  footnote = 'footnote',
  caption = 'caption',
}

/**
 * One role's fixed values. The reference size, weight and tracking are the design reference and
 * are not drawn; the drawn size, weight, optical size and letter spacing are.
 */
interface TextRoleSpec {
  readonly referenceSize: number;
  readonly lineHeight: number;
  readonly referenceWeight: number;
  readonly referenceTracking: number;
  readonly size: number;
  readonly weight: number;
  readonly opticalSize: number;
  readonly letterSpacing: number;
}

function spec(
  referenceSize: number, referenceWeight: number, referenceTracking: number, lineHeight: number,
  size: number, weight: number, opticalSize: number, letterSpacing: number,
): TextRoleSpec {
  return { referenceSize, lineHeight, referenceWeight, referenceTracking, size, weight, opticalSize, letterSpacing };
}

const SPECS: Readonly<Record<AppTextRole, TextRoleSpec>> = {
  largeTitle: spec(28, 700, 0.38, 34, 27.5, 700, 28, -0.57),
  title2: spec(20, 600, -0.45, 25, 19.5, 600, 20, -0.31),
  title3: spec(18, 600, -0.44, 23, 17.5, 600, 18, -0.24),
  headline: spec(16, 600, -0.31, 21, 15.5, 600, 16, -0.15),
  body: spec(15, 400, -0.23, 20, 15, 400, 15, -0.13),
  callout: spec(14, 400, -0.15, 19, 14, 400, 14, -0.09),
  subheadline: spec(13, 400, -0.08, 18, 13, 400, 14, -0.04),
  footnote: spec(12, 400, 0, 16, 12, 400, 14, 0),
  caption: spec(11, 500, 0.06, 13, 11, 500, 14, 0.05),
};

const EMPHASIZED_WEIGHT = 600;

/**
 * A text style in logical points. `height` is the line height as a multiple of the font size
 * (CSS spreads the extra leading evenly above and below); `color` null means inherited.
 */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly height: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly opticalSize: number;
  readonly tabular: boolean;
  readonly color: number | null;
}

/** The CSS form of an `AppTextStyle`, usable in `sx`, emotion styles and MUI typography variants. */
export type AppTextCss = {
  fontFamily: string;
  fontSize: string;
  lineHeight: number;
  fontWeight: number;
  letterSpacing: string;
  fontVariationSettings: string;
  fontFeatureSettings?: string;
  color?: string;
};

export interface AppTextStyleOptions {
  color?: number | null;
  emphasized?: boolean;
  tabular?: boolean;
}

/** The toolkit's fifteen text slots. */
export interface AppTextTheme {
  displayLarge: AppTextStyle;
  displayMedium: AppTextStyle;
  displaySmall: AppTextStyle;
  headlineLarge: AppTextStyle;
  headlineMedium: AppTextStyle;
  headlineSmall: AppTextStyle;
  titleLarge: AppTextStyle;
  titleMedium: AppTextStyle;
  titleSmall: AppTextStyle;
  bodyLarge: AppTextStyle;
  bodyMedium: AppTextStyle;
  bodySmall: AppTextStyle;
  labelLarge: AppTextStyle;
  labelMedium: AppTextStyle;
  labelSmall: AppTextStyle;
}

function style(role: AppTextRole, options: AppTextStyleOptions = {}): AppTextStyle {
  const s = SPECS[role];
  const weight = options.emphasized && s.weight < EMPHASIZED_WEIGHT ? EMPHASIZED_WEIGHT : s.weight;
  return {
    fontFamily: APP_FONT_FAMILY,
    fontSize: s.size,
    height: s.lineHeight / s.size,
    fontWeight: weight,
    letterSpacing: s.letterSpacing,
    opticalSize: s.opticalSize,
    tabular: options.tabular ?? false,
    color: options.color ?? null,
  };
}

function inPrimaryText(role: AppTextRole, options: AppTextStyleOptions = {}): AppTextStyle {
  return style(role, { color: AppPalette.primaryText, ...options });
}

/** The text roles of the design system. */
export const AppTypography = {
  style,
  get largeTitle() { return style(AppTextRole.largeTitle); },
  get title2() { return style(AppTextRole.title2); },
  get title3() { return style(AppTextRole.title3); },
  get headline() { return style(AppTextRole.headline); },
  get body() { return style(AppTextRole.body); },
  get callout() { return style(AppTextRole.callout); },
  get subheadline() { return style(AppTextRole.subheadline); },
  get footnote() { return style(AppTextRole.footnote); },
  get caption() { return style(AppTextRole.caption); },
  /** Large figures that must not jump while they change. */
  get counter() { return style(AppTextRole.largeTitle, { tabular: true, color: AppPalette.primaryText }); },
  get textTheme(): AppTextTheme {
    return {
      displayLarge: inPrimaryText(AppTextRole.largeTitle),
      displayMedium: inPrimaryText(AppTextRole.largeTitle),
      displaySmall: inPrimaryText(AppTextRole.title2),
      headlineLarge: inPrimaryText(AppTextRole.title2),
      headlineMedium: inPrimaryText(AppTextRole.title2),
      headlineSmall: inPrimaryText(AppTextRole.title3),
      titleLarge: inPrimaryText(AppTextRole.headline),
      titleMedium: inPrimaryText(AppTextRole.headline),
      titleSmall: inPrimaryText(AppTextRole.subheadline, { emphasized: true }),
      bodyLarge: inPrimaryText(AppTextRole.body),
      bodyMedium: inPrimaryText(AppTextRole.callout),
      bodySmall: style(AppTextRole.footnote, { color: AppPalette.secondaryText }),
      labelLarge: inPrimaryText(AppTextRole.callout),
      labelMedium: inPrimaryText(AppTextRole.footnote),
      labelSmall: inPrimaryText(AppTextRole.caption),
    };
  },
} as const;

/** Copies of a text style with one trait changed. */
export const AppTextStyleX = {
  /** Weight exactly 600, also when the style was heavier. */
  emphasized(s: AppTextStyle): AppTextStyle {
    return { ...s, fontWeight: EMPHASIZED_WEIGHT };
  },
  /** Tabular figures switched on. */
  tabular(s: AppTextStyle): AppTextStyle {
    return { ...s, tabular: true };
  },
  withColor(s: AppTextStyle, color: number | null): AppTextStyle {
    return { ...s, color };
  },
} as const;

/** The CSS declarations of a text style (font variation "opsz", feature "tnum" when tabular). */
export function textStyleCss(s: AppTextStyle): AppTextCss {
  const css: AppTextCss = {
    fontFamily: `"${s.fontFamily}", system-ui, sans-serif`,
    fontSize: `${s.fontSize}px`,
    lineHeight: s.height,
    fontWeight: s.fontWeight,
    letterSpacing: `${s.letterSpacing}px`,
    fontVariationSettings: `"opsz" ${s.opticalSize}`,
  };
  if (s.tabular) css.fontFeatureSettings = '"tnum"';
  if (s.color != null) css.color = argbToCss(s.color);
  return css;
}
