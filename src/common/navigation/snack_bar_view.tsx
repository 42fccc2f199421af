import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useSyncExternalStore } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { getSnackBarMessenger, type SnackBarMessenger } from './snack_bar_messenger';

/** Shows the messenger's current snack bar, floating at the bottom (styled by the theme). */
export function SnackBarView({ messenger = getSnackBarMessenger() }: { messenger?: SnackBarMessenger }) {
  const subscribe = useCallback((onChange: () => void) => messenger.addListener(onChange), [messenger]);
  const snapshot = useCallback(() => messenger.state, [messenger]);
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <Snackbar
      key={current?.id}
      open={current != null}
      message={current?.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={
        current?.tone === 'error'
          ? { content: { role: 'alert', sx: { bgcolor: argbToCss(AppPalette.destructiveRed), color: argbToCss(AppPalette.white) } } }
          : current?.tone === 'success'
            ? { content: { sx: { bgcolor: argbToCss(AppPalette.linkBlue), color: argbToCss(AppPalette.white) } } }
            : undefined
      }
      action={
        current?.actionLabel != null ? (
          <Button variant="text" size="small" style={{ color: 'inherit' }} onClick={() => messenger.pressAction()}>
            {current.actionLabel}
          </Button>
        ) : undefined
      }
    />
  );
}
