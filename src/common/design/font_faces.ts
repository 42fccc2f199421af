import interLatinExtUrl from '@fontsource-variable/inter/files/inter-latin-ext-opsz-normal.woff2';
import interLatinUrl from '@fontsource-variable/inter/files/inter-latin-opsz-normal.woff2';
import interVietnameseUrl from '@fontsource-variable/inter/files/inter-vietnamese-opsz-normal.woff2';
import { APP_FONT_FAMILY } from './app_typography';

/**
 * The optical-size build of Inter, shipped with the app and registered under the family
 * "InterVariable" (the package itself names it "Inter Variable"). Vietnamese needs the latin,
 * latin-extended and vietnamese subsets; each is fetched only when a glyph of its range is drawn.
 */
const SUBSETS: ReadonlyArray<{ url: string; unicodeRange: string }> = [
  {
    url: interVietnameseUrl,
    unicodeRange:
      'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,' +
      'U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
  },
  {
    url: interLatinExtUrl,
    unicodeRange:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
      'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C4,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    url: interLatinUrl,
    unicodeRange:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
      'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
];

/** The `@font-face` rules of the app font, for a global style sheet. */
export const APP_FONT_FACE_CSS = SUBSETS.map(
  (s) =>
    `@font-face{font-family:'${APP_FONT_FAMILY}';font-style:normal;font-display:swap;font-weight:100 900;` +
    `src:url(${s.url}) format('woff2-variations');unicode-range:${s.unicodeRange};}`,
).join('\n');
