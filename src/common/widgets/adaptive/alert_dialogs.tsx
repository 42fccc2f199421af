/*
 * Builds two modal text dialogs, a yes/no question and a one-button notice, on one shared layout.
 * Each call pushes a dialog route onto the navigator it is given and waits for it; a button
 * finishes the route through `entry.pop`, and the popped value is what the awaited push yields.
 * The question reduces that value to a strict boolean, while the notice drops it.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../design/app_palette';
import type { NavigatorState } from '../../navigation/navigator_state';
import { dialogRoute } from '../../navigation/route';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Draws the confirm label in the destructive red. */
  destructive?: boolean;
}

export interface AlertOptions {
  title: string;
  message: string;
  okLabel?: string;
}

/**
 * `pre-line` keeps the line breaks inside `message`, so a caller can split the text with "\n";
 * runs of spaces still collapse to one. The buttons come in as a node because the two dialogs
 * differ only there.
 */
function AlertFrame({ title, message, actions }: { title: string; message: string; actions: ReactNode }) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}

/** Asks yes or no: true only when the confirm button was pressed; any other way out gives false. */
export async function showConfirm(navigator: NavigatorState, options: ConfirmOptions): Promise<boolean> {
  // The defaults apply to options left out, so a plain call shows a cancel button and gives the
  // confirm button no colour of its own.
  const { title, message, confirmLabel, cancelLabel = 'Hủy', destructive = false } = options;
  const result = await navigator.push(
    dialogRoute<boolean>({
      build: (entry) => (
        <AlertFrame
          title={title}
          message={message}
          actions={
            <>
              <Button variant="text" onClick={() => entry.pop(false)}>
                {cancelLabel}
              </Button>
              <Button
                variant="text"
                onClick={() => entry.pop(true)}
                style={destructive ? { color: argbToCss(AppPalette.destructiveRed) } : undefined}
              >
                {confirmLabel}
              </Button>
            </>
          }
        />
      ),
    }),
  );
  // The push can also yield null when no button was pressed. Comparing with `true` turns that into
  // false, the same answer as the cancel button's `pop(false)`.
  return result === true;
}

/** Shows a message with one button; completes when the dialog is closed, however that happens. */
export async function showAlert(navigator: NavigatorState, options: AlertOptions): Promise<void> {
  const { title, message, okLabel = 'Đóng' } = options;
  await navigator.push(
    dialogRoute<void>({
      build: (entry) => (
        <AlertFrame
          title={title}
          message={message}
          actions={
            <Button variant="text" onClick={() => entry.pop()}>
              {okLabel}
            </Button>
          }
        />
      ),
    }),
  );
}
