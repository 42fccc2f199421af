/*
 * Asks a yes-or-no question in a modal dialog and waits for the answer. Both buttons close the
 * dialog with a boolean, and the caller gets a plain true or false.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { dialogRoute } from '../../../common/navigation/route';

/** A yes-or-no question: true only when confirmed; "Hủy" and a dismissal are false. */
export async function showPpConfirm(navigator: NavigatorState, title: string, message: string, confirmLabel: string, { danger = false }: { danger?: boolean } = {}): Promise<boolean> {
  const answer = await navigator.push(
    dialogRoute<boolean>({
      // `danger` only turns the confirm button red; it changes neither the answer nor the flow.
      build: (entry) => (
        <div style={{ minWidth: 280 }}>
          <DialogTitle>{title}</DialogTitle>
          <DialogContent>{message}</DialogContent>
          <DialogActions sx={{ px: '24px', pb: '16px' }}>
            <Button variant="text" onClick={() => entry.pop(false)}>
              Hủy
            </Button>
            <Button
              variant="contained"
              disableElevation
              onClick={() => entry.pop(true)}
              sx={{ textTransform: 'none', ...(danger ? { backgroundColor: argbToCss(AppPalette.destructiveRed) } : {}) }}
            >
              {confirmLabel}
            </Button>
          </DialogActions>
        </div>
      ),
    }),
  );
  // A dismissal gives no boolean, so the strict comparison folds it into false. Callers can act on
  // true without handling a third case.
  return answer === true;
}
