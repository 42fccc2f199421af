/*
 * Builds a bottom sheet with a title and a list of actions, and pushes it as a route on the given
 * navigator. Tapping a row pops that route with the action's value, which settles the promise the
 * push returned, so a caller just awaits the choice. The sheet keeps no state of its own.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTypography, textStyleCss } from '../../design/app_typography';
import { SAFE_AREA_CSS } from '../../design/safe_area_css';
import type { NavigatorState } from '../../navigation/navigator_state';
import { sheetRoute } from '../../navigation/route';

/** One row of an action sheet, closing the sheet with `value`. */
export interface AdaptiveAction<T> {
  label: string;
  /**
   * Should not be null, which a caller could not tell from closing without a choice.
   */
  value: T;
  /**
   * Affects only the colours of the label and icon, not how the value is given.
   */
  destructive?: boolean;
  icon?: ComponentType<SvgIconProps>;
}

export interface ActionSheetOptions<T> {
  title: string;
  actions: ReadonlyArray<AdaptiveAction<T>>;
}

/**
 * Pixels of space under the last row, on top of the bottom safe area.
 */
const END_SPACE = 8;

/** A bottom sheet of actions; gives the chosen action's value, or null when closed without a choice. */
export function showActionSheet<T>(navigator: NavigatorState, options: ActionSheetOptions<T>): Promise<T | null> {
  const { title, actions } = options;
  return navigator.push(
    sheetRoute<T>({
      showDragHandle: true,
      build: (entry) => (
        <div style={{ paddingBottom: SAFE_AREA_CSS.bottom }}>
          <div style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText), textAlign: 'center', padding: '0 16px 8px' }}>
            {title}
          </div>
          <List disablePadding>
            {actions.map((action, i) => {
              // The label takes this colour in both cases; the icon takes it only when destructive
              // and otherwise keeps the list's own colour.
              const color = argbToCss(action.destructive ? AppPalette.destructiveRed : AppPalette.primaryText);
              const Icon = action.icon;
              // The index is the key, so actions may share a label or value.
              return (
                <ListItemButton key={i} onClick={() => entry.pop(action.value)}>
                  {Icon && (
                    <ListItemIcon style={{ color: action.destructive ? color : undefined }}>
                      <Icon />
                    </ListItemIcon>
                  )}
                  <ListItemText primary={action.label} slotProps={{ primary: { style: { color } } }} />
                </ListItemButton>
              );
            })}
          </List>
          <div style={{ height: END_SPACE }} />
        </div>
      ),
    }),
  );
}
