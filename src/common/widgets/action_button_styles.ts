import type { SxProps, Theme } from '@mui/material/styles';
import { AppPalette, argbToCss } from '../design/app_palette';

/** A red filled button with white text; light grey and grey when disabled. */
export const destructiveButtonStyle: SxProps<Theme> = {
  backgroundColor: argbToCss(AppPalette.destructiveRed),
  color: argbToCss(AppPalette.white),
  '&:hover': { backgroundColor: argbToCss(AppPalette.destructiveRed) },
  '&.Mui-disabled': { backgroundColor: argbToCss(AppPalette.fill), color: argbToCss(AppPalette.secondaryText) },
};

/** A light blue tinted button with dark blue text (4.5:1 on the tint over any page); light grey and faint when disabled. */
export const tintedButtonStyle: SxProps<Theme> = {
  backgroundColor: argbToCss(AppPalette.selectedFill),
  color: argbToCss(AppPalette.tintedText),
  '&:hover': { backgroundColor: argbToCss(AppPalette.selectedFill) },
  '&.Mui-disabled': { backgroundColor: argbToCss(AppPalette.fill), color: argbToCss(AppPalette.disabledForeground) },
};
