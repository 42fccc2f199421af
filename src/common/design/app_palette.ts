/**
 * The colours of the staff app, as ARGB numbers (the leading byte is the opacity, 0xFF opaque).
 * Every colour of the design tables lives here; `argbToCss` is the one way they become CSS.
 */
export const AppPalette = {
  primaryBlue: 0xff0071e3,
  linkBlue: 0xff0066cc,
  /** The text of a tinted button: at least 4.5:1 on the tint, over a white or a grey page. */
  tintedText: 0xff005bb5,
  primaryText: 0xff1d1d1f,
  secondaryText: 0xff6e6e73,
  tertiaryText: 0xff707075,
  pageBackground: 0xfff5f5f7,
  surface: 0xffffffff,
  highestContainer: 0xffefeff2,
  fill: 0x1f767680,
  selectedFill: 0x1f0071e3,
  hairline: 0x14000000,
  border: 0x26000000,
  cardBorder: 0x0a000000,
  disabledForeground: 0x4d000000,
  destructiveRed: 0xffd70015,
  lightGrey: 0xffc7c7cc,
  /** The light grey that reads on dark backgrounds (the warning badge under a dark theme). */
  lightGreyOnDark: 0xffd1d1d6,
  tertiaryGrey: 0xff636366,
  /** The kiosk's dark brown: its ink, header bar, dark buttons and dashed rules. */
  kioskInk: 0xff402e16,
  shadow: 0x1a000000,
  actionBlue: 0xff0a84ff,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

/** Text (and icon) colour and pill colour of a status badge. */
export interface BadgeColors {
  readonly foreground: number;
  readonly pill: number;
}

/**
 * Status badge colours by the tone's index (success, warning, danger, shortage, closed,
 * neutral, accent), for a light and a dark theme.
 */
export const BADGE_COLORS: { readonly light: readonly BadgeColors[]; readonly dark: readonly BadgeColors[] } = {
  light: [
    { foreground: 0xff0066cc, pill: 0x1f0071e3 },
    { foreground: 0xff3a3a3c, pill: 0x14000000 },
    { foreground: 0xffd70015, pill: 0x1aff3b30 },
    { foreground: 0xff006b8f, pill: 0x2400a0d2 },
    { foreground: 0xff6e6e73, pill: 0x1f767680 },
    { foreground: 0xff636366, pill: 0x1f767680 },
    { foreground: 0xff0066cc, pill: 0x1f0071e3 },
  ],
  dark: [
    { foreground: 0xff409cff, pill: 0x3d0a84ff },
    { foreground: AppPalette.lightGreyOnDark, pill: 0x33ffffff },
    { foreground: 0xffff453a, pill: 0x33ff453a },
    { foreground: 0xff64d2ff, pill: 0x3d64d2ff },
    { foreground: 0xff8e8e93, pill: 0x3d767680 },
    { foreground: 0xffa1a1a6, pill: 0x3d767680 },
    { foreground: 0xff0a84ff, pill: 0x3d0a84ff },
  ],
};

/** The same colour with its opacity replaced (0–1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The same colour with its opacity multiplied by `factor` (0–1). */
export function scaleOpacity(argb: number, factor: number): number {
  return withOpacity(argb, (((argb >>> 24) & 0xff) / 255) * factor);
}

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
