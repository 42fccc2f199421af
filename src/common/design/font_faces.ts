import interLatinUrl from '@fontsource-variable/inter/files/inter-latin-opsz-normal.woff2';
import interVietnameseUrl from '@fontsource-variable/inter/files/inter-vietnamese-opsz-normal.woff2';
import { APP_FONT_FAMILY } from './app_typography';

/**
 * The character ranges of the two subsets Vietnamese text needs. A font face of a subset is
 * fetched only when a glyph of its range is drawn. The latin-ext subset is left out: the
 * Vietnamese one holds every letter of it that the texts use (Ă, Đ, Ơ, Ư and the rest), and a
 * face of both would be fetched for the same letters.
 */
export const FONT_SUBSET_RANGES = {
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,' +
    'U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
    'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
} as const;

export type FontSubset = keyof typeof FONT_SUBSET_RANGES;

/** One font file of a family: its subset, weight (or weight range) and style. */
export interface FontFaceFile {
  readonly url: string;
  readonly subset: FontSubset;
  readonly weight: number | string;
  readonly style?: 'normal' | 'italic';
  /** A variable font's files are "woff2-variations". */
  readonly format?: 'woff2' | 'woff2-variations';
}

/** The `@font-face` rules registering `files` under `family`, for a global style sheet. */
export function fontFaceCss(family: string, files: readonly FontFaceFile[]): string {
  return files
    .map(
      (f) =>
        `@font-face{font-family:'${family}';font-style:${f.style ?? 'normal'};font-display:swap;font-weight:${f.weight};` +
        `src:url(${f.url}) format('${f.format ?? 'woff2'}');unicode-range:${FONT_SUBSET_RANGES[f.subset]};}`,
    )
    .join('\n');
}

/**
 * The optical-size build of Inter, shipped with the app and registered under the family
 * "InterVariable" (the package itself names it "Inter Variable").
 */
export const APP_FONT_FACE_CSS = fontFaceCss(
  APP_FONT_FAMILY,
  (
    [
      [interVietnameseUrl, 'vietnamese'],
      [interLatinUrl, 'latin'],
    ] as const
  ).map(([url, subset]) => ({ url, subset, weight: '100 900', format: 'woff2-variations' })),
);
