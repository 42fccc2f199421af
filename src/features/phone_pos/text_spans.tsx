import type { ReactElement } from 'react';
import { argbToCss, withOpacity } from '../../common/design/app_palette';

/** The raised "VND" after an amount of the given colour and font size (px): smaller, lighter, top-aligned. */
export function phVndSpan(color: number, size: number): ReactElement {
  const fontSize = Math.max(10, 0.38 * size);
  const alpha = ((color >>> 24) & 0xff) / 255;
  return (
    <span
      style={{
        display: 'inline-block',
        verticalAlign: 'top',
        marginLeft: 0.25 * size,
        marginTop: 0.08 * size,
        fontSize,
        fontWeight: 600,
        lineHeight: 1,
        letterSpacing: 0.1 * fontSize,
        color: argbToCss(withOpacity(color, alpha * 0.6)),
      }}
    >
      VND
    </span>
  );
}

/** The text in weight 700, everything else inherited. */
export function phBold(text: string): ReactElement {
  return <span style={{ fontWeight: 700 }}>{text}</span>;
}
