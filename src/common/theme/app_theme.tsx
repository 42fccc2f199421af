/*
 * Turns the numeric palette colours and the text roles into one MUI light theme. Colours pass
 * through `c` and text styles through `css` on their way into the palette, the typography and the
 * overrides of single components. The overrides read `AppPalette` directly and not the finished
 * theme's palette, so a colour has to change in `AppPalette` to reach both. `AppThemeProvider`
 * builds the theme and renders `CssBaseline`, without which the font faces, page background and
 * selection colour set here would not reach the page.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { AppPalette, argbToCss, withOpacity } from '../design/app_palette';
import { AppTextStyleX, AppTypography, APP_FONT_FAMILY, textStyleCss } from '../design/app_typography';
import { APP_FONT_FACE_CSS } from '../design/font_faces';
import { CheckboxBlankIcon, CheckboxCheckedIcon } from './selection_icons';
import { muiVariants, roleVariants, TEXT_BUTTON_CSS } from './typography_variants';

/**
 * Each palette colour needs this conversion before it enters the theme. MUI throws on a palette
 * `main` that is not a string, because it works out the lighter and darker shades from it, and
 * Emotion would write a bare number as a length in px, which is no valid colour.
 */
const c = argbToCss;
/**
 * Gives a plain object to spread into an override. A property written after the spread wins over
 * one of the same name inside it, so `textTransform` in MuiButton and `color` in MuiChip stand
 * after it and should stay there.
 */
const css = textStyleCss;
/**
 * Larger than half the height of the controls that use it. Browsers scale down radii that do not
 * fit, so a chip 32 high gets round ends of radius 16. Numbers in `styleOverrides` are plain px:
 * they are not multiplied by `shape.borderRadius`, as a number in the `sx` prop would be.
 */
const STADIUM = 9999;
/** Material's pressed-state overlay opacity. */
const PRESSED_OVERLAY = `linear-gradient(${c(withOpacity(AppPalette.black, 0.1))}, ${c(withOpacity(AppPalette.black, 0.1))})`;
/** CircularProgress draws in a 44-unit box, so a stroke in points depends on its size. */
const PROGRESS_VIEWBOX = 44;
/**
 * The line width wanted on screen, in px. It cannot go into the circle as it is, since the drawing
 * is scaled by size / 44 and the line would grow and shrink with it.
 */
const PROGRESS_STROKE = 2.5;
/**
 * MUI's own default size, used here also when `size` is a CSS string such as '5rem', whose px
 * value is not known at this point. The stroke is then 2.75 units, so a string that comes to 80 px
 * shows a line of 5 px, not 2.5.
 */
const PROGRESS_DEFAULT_SIZE = 40;

/**
 * Makes a new theme on each call and caches nothing, so callers should hold on to the result, as
 * the provider does with `useMemo`; a new theme object makes the styled components work out their
 * styles again. In `typography`, `roleVariants()` must follow `muiVariants()`: both define
 * `caption`, and the later spread lets the text role win over the small label. A new text role
 * also needs an entry in `variantMapping`, or its Typography renders as a span.
 */
function build(): Theme {
  // Order matters among rules of equal specificity. In MuiOutlinedInput the focused outline
  // follows the hover one, so a focused field stays blue under the pointer; error follows focus,
  // so a focused field in error has a 1 px red outline; disabled comes last. MuiToolbar repeats
  // its sizes in a media rule that matches at any width, because MUI's toolbar varies them by
  // breakpoint. The switch track and the placeholder set `opacity: 1` since MUI fades both, which
  // would dilute the palette colours.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: c(AppPalette.primaryBlue), contrastText: c(AppPalette.white) },
      secondary: { main: c(AppPalette.primaryBlue), contrastText: c(AppPalette.white) },
      error: { main: c(AppPalette.destructiveRed), contrastText: c(AppPalette.white) },
      background: { default: c(AppPalette.pageBackground), paper: c(AppPalette.surface) },
      text: { primary: c(AppPalette.primaryText), secondary: c(AppPalette.secondaryText), disabled: c(AppPalette.disabledForeground) },
      divider: c(AppPalette.hairline),
      action: { active: c(AppPalette.primaryText), disabled: c(AppPalette.disabledForeground), disabledBackground: c(AppPalette.fill) },
    },
    shape: { borderRadius: 10 },
    motion: { reducedMotion: 'system' },
    typography: {
      fontFamily: `"${APP_FONT_FAMILY}", system-ui, sans-serif`,
      ...muiVariants(),
      ...roleVariants(),
    },
    components: {
      // The selection's colour is set on the root, and every element's selection takes it from the
      // element above: a rule for every element would have each one's selection worked out anew at
      // every style pass, as costly as the element's own style.
      MuiCssBaseline: {
        styleOverrides: `${APP_FONT_FACE_CSS}
          body { background-color: ${c(AppPalette.pageBackground)}; color: ${c(AppPalette.primaryText)}; }
          :root::selection { background-color: ${c(withOpacity(AppPalette.primaryBlue, 0.2))}; }
          input, textarea { caret-color: ${c(AppPalette.primaryBlue)}; }`,
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            largeTitle: 'h1', title2: 'h2', title3: 'h3', headline: 'p', body: 'p',
            callout: 'p', subheadline: 'p', footnote: 'p', caption: 'span',
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
        styleOverrides: {
          root: {
            backgroundColor: c(AppPalette.surface),
            color: c(AppPalette.primaryText),
            boxShadow: 'none',
            borderBottom: `0.5px solid ${c(AppPalette.hairline)}`,
            ...css(AppTypography.headline),
          },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: { minHeight: 56, paddingLeft: 16, paddingRight: 16, '@media (min-width: 0px)': { minHeight: 56, paddingLeft: 16, paddingRight: 16 } },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { minWidth: 64, minHeight: 44, padding: '0 16px', borderRadius: 10, boxShadow: 'none', ...css(AppTypography.headline), textTransform: 'none' },
          contained: {
            backgroundColor: c(AppPalette.primaryBlue),
            color: c(AppPalette.white),
            '&:hover': { backgroundColor: c(AppPalette.primaryBlue), boxShadow: 'none' },
            '&:active': { backgroundImage: PRESSED_OVERLAY },
            '&.Mui-disabled': { backgroundColor: c(AppPalette.fill), color: c(AppPalette.disabledForeground) },
          },
          outlined: {
            backgroundColor: c(AppPalette.fill),
            color: c(AppPalette.primaryText),
            border: 'none',
            '&:hover': { border: 'none', backgroundColor: c(AppPalette.fill) },
            '&.Mui-disabled': { border: 'none', color: c(AppPalette.disabledForeground) },
          },
          text: {
            minWidth: 44,
            padding: '0 12px',
            // The link blue: the brand blue reads below 4.5:1 on the grey page.
            color: c(AppPalette.linkBlue),
            ...TEXT_BUTTON_CSS,
            '&.Mui-disabled': { color: c(AppPalette.disabledForeground) },
          },
        },
      },
      MuiIconButton: { styleOverrides: { root: { color: c(AppPalette.primaryText), minWidth: 44, minHeight: 44 } } },
      MuiFab: {
        defaultProps: { color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: c(AppPalette.primaryBlue),
            color: c(AppPalette.white),
            borderRadius: STADIUM,
            boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 1px 2px rgba(0,0,0,0.12)',
            '&:active': { boxShadow: '0 2px 6px rgba(0,0,0,0.22), 0 1px 3px rgba(0,0,0,0.14)' },
            ...css(AppTypography.headline),
            textTransform: 'none',
          },
          extended: { padding: '0 20px' },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c(AppPalette.surface),
            margin: 8,
            border: `1px solid ${c(AppPalette.cardBorder)}`,
            borderRadius: 12,
            boxShadow: 'none',
            overflow: 'hidden',
          },
        },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: c(AppPalette.secondaryText) } } },
      MuiListItemText: {
        styleOverrides: {
          primary: { ...css(AppTypography.body), color: c(AppPalette.primaryText) },
          secondary: { ...css(AppTypography.subheadline), color: c(AppPalette.secondaryText) },
        },
      },
      MuiListItem: { styleOverrides: { root: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 } } },
      MuiListItemButton: { styleOverrides: { root: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 } } },
      MuiAccordion: {
        defaultProps: { elevation: 0, disableGutters: true },
        styleOverrides: { root: { color: c(AppPalette.primaryText), border: 'none', '&::before': { display: 'none' } } },
      },
      MuiAccordionSummary: { styleOverrides: { expandIconWrapper: { color: c(AppPalette.secondaryText) } } },
      MuiDivider: { styleOverrides: { root: { borderColor: c(AppPalette.hairline), borderBottomWidth: 0.5 } } },
      MuiTextField: { defaultProps: { size: 'small', variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c(AppPalette.surface),
            borderRadius: 10,
            ...css(AppTypography.body),
            '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: c(AppPalette.border) },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c(AppPalette.border) },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 1.5, borderColor: c(AppPalette.primaryBlue) },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: c(AppPalette.destructiveRed) },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: c(AppPalette.hairline) },
          },
          input: {
            padding: 12,
            '&::placeholder': { ...css(AppTypography.body), color: c(AppPalette.tertiaryText), opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            ...css(AppTypography.subheadline),
            color: c(AppPalette.secondaryText),
            '&.Mui-focused': { color: c(AppPalette.secondaryText) },
            '&.Mui-error': { color: c(AppPalette.destructiveRed) },
          },
          // Centred in the 44-point field (12 + 20 + 12) until it floats onto the border.
          outlined: {
            transform: 'translate(12px, 13px) scale(1)',
            '&.MuiInputLabel-shrink': { transform: 'translate(12px, -9px) scale(0.75)' },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { ...css(AppTypography.footnote), color: c(AppPalette.secondaryText), '&.Mui-error': { color: c(AppPalette.destructiveRed) } },
        },
      },
      MuiInputAdornment: { styleOverrides: { root: { color: c(AppPalette.secondaryText) } } },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: c(AppPalette.fill),
            borderRadius: STADIUM,
            border: 'none',
            ...css(AppTypography.footnote),
            color: c(AppPalette.primaryText),
            '&.Mui-disabled': { backgroundColor: c(AppPalette.fill) },
          },
          // A selected chip is a Chip with color="primary".
          colorPrimary: { backgroundColor: c(AppPalette.selectedFill), color: c(AppPalette.primaryText) },
          label: { paddingLeft: 8, paddingRight: 8 },
        },
      },
      MuiCheckbox: {
        defaultProps: { icon: <CheckboxBlankIcon />, checkedIcon: <CheckboxCheckedIcon /> },
      },
      MuiRadio: {
        styleOverrides: { root: { color: c(AppPalette.tertiaryText), '&.Mui-checked': { color: c(AppPalette.primaryBlue) } } },
      },
      MuiSwitch: {
        styleOverrides: {
          thumb: { color: c(AppPalette.white) },
          track: { backgroundColor: c(AppPalette.lightGrey), opacity: 1 },
          switchBase: {
            '&.Mui-checked': { color: c(AppPalette.white) },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: c(AppPalette.primaryBlue), opacity: 1 },
          },
        },
      },
      MuiLinearProgress: {
        styleOverrides: {
          root: { backgroundColor: c(AppPalette.fill) },
          bar: { backgroundColor: c(AppPalette.primaryBlue) },
        },
      },
      MuiCircularProgress: {
        styleOverrides: {
          root: { color: c(AppPalette.primaryBlue) },
          // A function, because the stroke depends on the `size` of each instance, which MUI
          // passes in `ownerState`. The result is a CSS `stroke-width`, and CSS beats the SVG
          // attribute that MUI fills from the `thickness` prop, so that prop does not set the line
          // width here.
          circle: ({ ownerState }) => {
            // `size` may be a number or a CSS string; the division below needs a number, and one
            // above zero.
            const size = typeof ownerState.size === 'number' ? ownerState.size : PROGRESS_DEFAULT_SIZE;
            // At size 40 this gives 2.5 × 44 / 40 = 2.75 units, drawn at 40/44 scale as 2.5 px. At
            // size 20 it gives 5.5 units, again 2.5 px on screen. Emotion leaves `strokeWidth`
            // without a unit, so the value stays in viewBox units.
            return { strokeWidth: (PROGRESS_STROKE * PROGRESS_VIEWBOX) / size };
          },
        },
      },
      MuiTabs: {
        styleOverrides: {
          root: { borderBottom: `0.5px solid ${c(AppPalette.hairline)}` },
          indicator: { backgroundColor: c(AppPalette.primaryBlue) },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            ...css(AppTypography.callout),
            textTransform: 'none',
            color: c(AppPalette.secondaryText),
            '&.Mui-selected': { ...css(AppTextStyleX.emphasized(AppTypography.callout)), color: c(AppPalette.primaryText) },
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: c(AppPalette.surface), borderRadius: 14, boxShadow: 'none' } },
      },
      MuiDialogTitle: { styleOverrides: { root: { ...css(AppTypography.headline), color: c(AppPalette.primaryText) } } },
      MuiDialogContentText: { styleOverrides: { root: { ...css(AppTypography.callout), color: c(AppPalette.primaryText) } } },
      MuiDrawer: {
        styleOverrides: {
          // A drawer from the bottom rounds its two upper corners, the ones that do not touch the
          // screen edge. For another anchor the condition is `false`, and spreading `false` adds
          // no properties, so the corners stay square.
          paper: ({ ownerState }) => ({
            backgroundColor: c(AppPalette.surface),
            ...(ownerState.anchor === 'bottom' && { borderTopLeftRadius: 12, borderTopRightRadius: 12 }),
          }),
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: c(AppPalette.primaryText),
            color: c(AppPalette.white),
            ...css(AppTypography.callout),
            borderRadius: 12,
            boxShadow: 'none',
          },
          action: { color: c(AppPalette.actionBlue) },
        },
      },
      MuiMenu: {
        styleOverrides: {
          paper: { backgroundColor: c(AppPalette.surface), borderRadius: 12, boxShadow: '0 4px 12px rgba(0,0,0,0.12), 0 1px 4px rgba(0,0,0,0.08)' },
        },
      },
      MuiMenuItem: { styleOverrides: { root: { ...css(AppTypography.body), color: c(AppPalette.primaryText) } } },
      MuiTooltip: {
        styleOverrides: {
          tooltip: { backgroundColor: c(AppPalette.primaryText), borderRadius: 8, ...css(AppTypography.footnote), color: c(AppPalette.white) },
        },
      },
      MuiBadge: {
        styleOverrides: { badge: { backgroundColor: c(AppPalette.destructiveRed), color: c(AppPalette.white) } },
      },
    },
  });
}

/** The light theme of the staff screens, built from the palette and the text roles. */
export const AppTheme = { build } as const;
