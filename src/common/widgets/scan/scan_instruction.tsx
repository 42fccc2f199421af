/*
 * Draws a hint as an icon and a text in the same grey. The icon is hidden from assistive
 * technology, since the text carries the meaning, and it does not shrink when a long text needs
 * the width.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTypography, textStyleCss } from '../../design/app_typography';

export interface ScanInstructionProps {
  text: string;
  /**
   * Destructured as `Icon`, because JSX takes a lower-case tag for an HTML element.
   */
  icon?: ComponentType<SvgIconProps>;
}

/** A hint for the scan in grey, in a light grey rounded box. */
export function ScanInstruction({ text, icon: Icon = InfoOutlined }: ScanInstructionProps) {
  const grey = argbToCss(AppPalette.secondaryText);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderRadius: 10, backgroundColor: argbToCss(AppPalette.fill) }}>
      <Icon aria-hidden="true" sx={{ fontSize: 18, color: grey, flexShrink: 0 }} />
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: grey }}>{text}</span>
    </div>
  );
}
