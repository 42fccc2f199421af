import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { actionRowClearance } from './sheet_actions';
import { getSnackBarMessenger, type SnackBarMessenger } from './snack_bar_messenger';

/** Frames the clearance is measured for after a snack bar shows: longer than a sheet takes to slide in or out. */
const SETTLE_FRAMES = 30;

/** While the snack bar of the id shows, how far up it stands to clear the action rows on screen, followed as sheets settle and the window resizes. */
function useActionRowClearance(shownId: number | null): number | null {
  const [clearance, setClearance] = useState<number | null>(null);
  useEffect(() => {
    if (shownId == null) return;
    let frame = 0;
    let frames = 0;
    const measure = () => setClearance(actionRowClearance(document));
    const settle = () => {
      measure();
      if (++frames < SETTLE_FRAMES) frame = requestAnimationFrame(settle);
    };
    settle();
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [shownId]);
  return shownId == null ? null : clearance;
}

/** Shows the messenger's current snack bar, floating at the bottom (styled by the theme), above any action row shown. */
export function SnackBarView({ messenger = getSnackBarMessenger() }: { messenger?: SnackBarMessenger }) {
  const subscribe = useCallback((onChange: () => void) => messenger.addListener(onChange), [messenger]);
  const snapshot = useCallback(() => messenger.state, [messenger]);
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const clearance = useActionRowClearance(current?.id ?? null);
  return (
    <Snackbar
      key={current?.id}
      open={current != null}
      sx={clearance == null ? undefined : { bottom: { xs: clearance, sm: clearance } }}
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
