/*
 * Draws the app's button from a type, which picks the colours, and a size, which picks the height.
 * Whether it can be pressed follows from `loading` and `onPressed` together, and there is no
 * separate disabled flag. While loading, a spinner in the type's content colour takes the place of
 * the icon and label.
 */
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';
import { Adaptive } from './adaptive/adaptive';
import { oneLine } from './text_clamp';

export enum AppButtonType {
  primary = 'primary',
  secondary = 'secondary',
  outline = 'outline',
  text = 'text',
  danger = 'danger',
  success = 'success',
  tinted = 'tinted',
}

/** In this order; the height goes by the member's position. */
export enum AppButtonSize {
  regular = 'regular',
  large = 'large',
}

/**
 * Keep this in step with the enum: a size missing here has index -1, finds no height in the table
 * and falls back to 56.
 */
const SIZE_ORDER: readonly AppButtonSize[] = [AppButtonSize.regular, AppButtonSize.large];
const HEIGHT_BY_POSITION = [44, 50];
const HEIGHT_AFTER_DECLARED = 56;

/** 44 points for the first size, 50 for the second, 56 for any later one. */
export function appButtonHeight(size: AppButtonSize): number {
  // `regular` is at index 0 and gives 44, `large` at index 1 gives 50; an index outside the table
  // reads undefined, which `??` replaces.
  return HEIGHT_BY_POSITION[SIZE_ORDER.indexOf(size)] ?? HEIGHT_AFTER_DECLARED;
}

/** Fill (null: none) and content colour of each type, as ARGB. */
export const APP_BUTTON_COLORS: Readonly<Record<AppButtonType, { fill: number | null; content: number }>> = {
  primary: { fill: AppPalette.primaryBlue, content: AppPalette.white },
  success: { fill: AppPalette.primaryBlue, content: AppPalette.white },
  secondary: { fill: AppPalette.highestContainer, content: AppPalette.primaryText },
  outline: { fill: AppPalette.highestContainer, content: AppPalette.primaryText },
  text: { fill: null, content: AppPalette.primaryBlue },
  danger: { fill: AppPalette.destructiveRed, content: AppPalette.white },
  tinted: { fill: AppPalette.selectedFill, content: AppPalette.primaryBlue },
};

const SPINNER_SIZE = 20;
const ICON_SIZE = 20;

export interface AppButtonProps {
  label: string;
  /**
   * Leaving this out or passing null disables the button.
   */
  onPressed?: (() => void) | null;
  loading?: boolean;
  type?: AppButtonType;
  size?: AppButtonSize;
  icon?: ComponentType<SvgIconProps>;
  /** As wide as the space it is given. */
  expand?: boolean;
  /**
   * Ignored when `expand` is set; null or nothing lets the content decide the width.
   */
  width?: number | null;
}

/** The app's flat button; enabled only when not loading and given an action. */
export function AppButton({ label, onPressed, loading = false, type = AppButtonType.primary, size = AppButtonSize.regular, icon: Icon, expand = false, width }: AppButtonProps) {
  // Loading alone is enough to disable the button, so a second press cannot start the action again
  // while the first is still shown as running.
  const enabled = !loading && onPressed != null;
  const colors = APP_BUTTON_COLORS[type];
  const height = appButtonHeight(size);
  const content = argbToCss(colors.content);
  // Tests for null rather than truthiness, because a colour is a number and 0 would otherwise
  // count as no fill.
  const fill = colors.fill == null ? 'transparent' : argbToCss(colors.fill);
  // A text button has no fill in any state, so disabling it must not make a box appear behind the
  // label.
  const disabledFill = type === AppButtonType.text ? 'transparent' : argbToCss(AppPalette.fill);
  // The spinner replaces the visible label, so `aria-label` supplies the name while loading; at
  // other times the text itself names the button. The hover rule repeats the normal fill because
  // Material's contained variant would otherwise change the background and add a shadow.
  return (
    <Button
      variant="contained"
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={enabled ? () => onPressed() : undefined}
      sx={{
        ...textStyleCss(AppTypography.headline),
        height,
        minHeight: height,
        width: expand ? '100%' : (width ?? 'auto'),
        borderRadius: '10px',
        boxShadow: 'none',
        backgroundColor: fill,
        color: content,
        '&:hover': { backgroundColor: fill, boxShadow: 'none' },
        '&.Mui-disabled': { backgroundColor: disabledFill, color: argbToCss(AppPalette.disabledForeground) },
      }}
    >
      {loading ? (
        Adaptive.spinner({ size: SPINNER_SIZE, color: colors.content })
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          {Icon && <Icon sx={{ fontSize: ICON_SIZE }} />}
          <span style={oneLine}>{label}</span>
        </span>
      )}
    </Button>
  );
}
