import CloseRounded from '@mui/icons-material/CloseRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { sheetRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { useMediaInfo } from '../../common/widgets/app_scale';
import { SHEET_ACTIONS } from '../../common/navigation/sheet_actions';

const HANDLE_WIDTH = 36;
const HANDLE_HEIGHT = 4;
const ACTION_HEIGHT = 48;
const CORNER_RADIUS = 16;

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
 * The frame both profile sheets share: a white card with rounded top corners above the on-screen
 * keyboard, the drag handle, the title with a close button, a hairline, the scrolling body and a
 * full-width action button that shows a spinner while its action runs.
 */
export function ProfileSheetFrame({ title, onClose, heightFactor, actionLabel, actionBusy, actionEnabled, onAction, children }: ProfileSheetFrameProps) {
  const media = useMediaInfo();
  const keyboard = media.viewInsets.bottom;
  const room = media.size.height - keyboard - media.padding.top;
  const maxHeight = heightFactor == null ? room : Math.min(media.size.height * heightFactor, room);
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight,
        marginBottom: keyboard,
        paddingBottom: media.padding.bottom,
        backgroundColor: argbToCss(AppPalette.surface),
        borderTopLeftRadius: CORNER_RADIUS,
        borderTopRightRadius: CORNER_RADIUS,
      }}
    >
      <div style={{ width: HANDLE_WIDTH, height: HANDLE_HEIGHT, borderRadius: HANDLE_HEIGHT / 2, margin: '8px auto 0', flexShrink: 0, backgroundColor: argbToCss(AppPalette.lightGrey) }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 12px 4px 16px', flexShrink: 0 }}>
        <h2 style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText), margin: 0, flex: 1 }}>{title}</h2>
        <IconButton aria-label="Đóng" title="Đóng" onClick={onClose}>
          <CloseRounded />
        </IconButton>
      </div>
      <div role="separator" style={{ height: 0.5, flexShrink: 0, backgroundColor: argbToCss(AppPalette.hairline) }} />
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
      <div {...SHEET_ACTIONS} style={{ padding: '0 16px 16px', flexShrink: 0 }}>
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
      </div>
    </div>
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
