import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { sheetRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { BottomSheetFrame } from '../../common/widgets/bottom_sheet_frame';

const ACTION_HEIGHT = 48;

/** Opens a profile sheet: a modal sheet from the bottom, closed by its button, a drag or a tap outside. */
export function openProfileSheet<R>(navigator: NavigatorState, build: (entry: RouteEntry<R>) => ReactNode): Promise<R | null> {
  return navigator.push(sheetRoute<R>({ transparent: true, build }));
}

export interface ProfileSheetFrameProps {
  title: string;
  onClose: () => void;
  /** The share of the screen height the sheet may take; all of it when absent. */
  heightFactor?: number;
  actionLabel: string;
  actionBusy: boolean;
  actionEnabled: boolean;
  onAction: () => void;
  children: ReactNode;
}

/**
 * The frame both profile sheets share: the sheet with its drag handle, the title with a close
 * button, a hairline, the body and a full-width action button that shows a spinner while its
 * action runs.
 */
export function ProfileSheetFrame({ title, onClose, heightFactor, actionLabel, actionBusy, actionEnabled, onAction, children }: ProfileSheetFrameProps) {
  return (
    <BottomSheetFrame
      title={title}
      onClose={onClose}
      handle
      divider
      heightShare={heightFactor}
      bodyPadding="16px 16px 8px"
      bodyGap={16}
      actions={
        <Button
          variant="contained"
          fullWidth
          disableElevation
          disabled={!actionEnabled || actionBusy}
          onClick={onAction}
          sx={{ height: ACTION_HEIGHT, borderRadius: '12px', textTransform: 'none', ...textStyleCss(AppTypography.headline) }}
        >
          {actionBusy ? <CircularProgress size={22} color="inherit" aria-label={`Đang ${actionLabel.toLowerCase()}`} /> : actionLabel}
        </Button>
      }
    >
      {children}
    </BottomSheetFrame>
  );
}

/** A bold label above a one-line outlined field, tied to it so the field is named by it. */
export function SheetField({ id, label, ...field }: { id: string; label: string } & Omit<TextFieldProps, 'id' | 'label' | 'fullWidth' | 'size'>) {
  return (
    <div>
      <label htmlFor={id} style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, color: argbToCss(AppPalette.primaryText), display: 'block', marginBottom: 6 }}>
        {label}
      </label>
      <TextField id={id} fullWidth size="small" {...field} />
    </div>
  );
}
