/*
 * Draws a rounded button whose fill, text weight, colour and icon all follow from the selected
 * flag. It keeps no state of its own: a tap only calls onTap, and the look changes once the parent
 * passes a new flag. The same flag goes to aria-pressed, so assistive technology hears the choice
 * too.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppMotion } from '../../design/app_motion';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../design/app_typography';
import { useMediaInfo } from '../../widgets/app_scale';

/** Fill changes of filter chips. */
export const FILTER_CHIP_FILL_MS = 200;
const ICON_SIZE = 15;

export interface FilterOptionChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: ComponentType<SvgIconProps>;
}

/** A pill choosing one value in a filter sheet; a check mark takes the icon's place while selected. */
export function FilterOptionChip({ label, selected, onTap, icon }: FilterOptionChipProps) {
  const media = useMediaInfo();
  // Stays undefined for an unselected chip without an icon, and then nothing is drawn before the
  // label.
  const Icon = selected ? CheckRounded : icon;
  // Set on the button, and again on the label after its text style, so a colour in that style
  // cannot override it.
  const color = argbToCss(selected ? AppPalette.linkBlue : AppPalette.primaryText);
  const text = selected ? AppTextStyleX.emphasized(AppTypography.subheadline) : AppTypography.subheadline;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '7px 12px',
        borderRadius: 9999,
        color,
        backgroundColor: argbToCss(selected ? AppPalette.selectedFill : AppPalette.fill),
        transition: `background-color ${AppMotion.of(media, FILTER_CHIP_FILL_MS)}ms`,
      }}
    >
      {Icon && <Icon sx={{ fontSize: ICON_SIZE }} />}
      <span style={{ ...textStyleCss(text), color }}>{label}</span>
    </ButtonBase>
  );
}
