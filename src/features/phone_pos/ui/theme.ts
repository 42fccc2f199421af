import type { CSSProperties } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { POS_FONT_STACK } from '../../../common/pos/pos_text';

/** The phone pages' warm paper palette (ARGB). */
export const PhPalette = {
  ink: 0xff3b2a1a,
  paper: 0xfffbf7f0,
  sand: 0xfff3ebdd,
  line: 0xffe9e0d3,
  hairline: 0xfff1e8da,
  muted: 0xff8a6f55,
  placeholder: 0xffb5a691,
  body: 0xff6e5d4c,
  amberText: 0xff7a4e0e,
  amber: 0xfffaf0dc,
  errorText: 0xff8e3520,
  error: 0xfff8e6df,
  redDot: 0xffc0573a,
  greenText: 0xff3e5a2a,
  green: 0xffeef3e8,
  greenDot: 0xff5b8a3a,
  captionOnInk: 0xffd9c7ae,
  scrim: 0x593b2a1a,
  white: 0xffffffff,
} as const;

/** A palette tone as CSS. */
export const phCss = (argb: number): string => argbToCss(argb);

export interface PhTextOptions {
  color?: number;
  /** Line height as a multiple of the size; the font's own when absent. */
  h?: number;
  ls?: number;
  tabular?: boolean;
  w?: number;
}

/** The phone kit's text style function; every text of the phone pages goes through it. */
export const Ph = {
  t(size: number, o: PhTextOptions = {}): CSSProperties {
    return {
      fontFamily: POS_FONT_STACK,
      fontSize: size,
      color: phCss(o.color ?? PhPalette.ink),
      fontWeight: o.w ?? 400,
      letterSpacing: o.ls ?? 0,
      textDecoration: 'none',
      ...(o.h != null && { lineHeight: o.h }),
      ...(o.tabular && { fontVariantNumeric: 'tabular-nums' }),
    };
  },
};

/** One line, cut with an ellipsis. */
export const PH_ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
