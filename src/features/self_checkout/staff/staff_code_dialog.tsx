/*
 * Asks staff for a cashier code and answers whether it matched. The view holds the typed text,
 * while a notifier runs the check and publishes whether it is running or was refused. A match pops
 * the route with true; a refusal keeps the dialog open for another try. The notifier lives no
 * longer than the dialog.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { dialogRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { ScStaffCheckNotifier } from '../state/staff_check';

const LABEL = 'Mã thu ngân';
const REFUSED = 'Mã không đúng';

function StaffCodeView({ entry, check }: { entry: RouteEntry<boolean>; check: ScStaffCheckNotifier }) {
  const [code, setCode] = useState('');
  const state = useNotifierState(check);
  const submit = async () => {
    // Pops only on a match. After a refusal the view redraws from the notifier's state and shows
    // the error under the field.
    if (await check.check(code)) entry.pop(true);
  };
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Going through
        // the form lets Enter work like the button.
        e.preventDefault();
        void submit();
      }}
      style={{ minWidth: 320 }}
    >
      <DialogTitle>Nhân viên</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          type="password"
          label={LABEL}
          value={code}
          error={state.refused}
          helperText={state.refused ? REFUSED : ' '}
          onChange={(e) => {
            setCode(e.target.value);
            check.edited();
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off', 'aria-label': LABEL } }}
          sx={{ mt: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => entry.pop(false)}>
          Hủy
        </Button>
        <Button variant="text" type="submit" disabled={state.checking || code === ''}>
          Mở
        </Button>
      </DialogActions>
    </form>
  );
}

/** Asks for a cashier code of this device; true only when one matched. */
export async function showScStaffCodeDialog(navigator: NavigatorState, check: ScStaffCheckNotifier = new ScStaffCheckNotifier()): Promise<boolean> {
  try {
    // Comparing with true turns both a cancel (false) and a null result into false.
    return (await navigator.push(dialogRoute<boolean>({ build: (entry) => <StaffCodeView entry={entry} check={check} /> }))) === true;
  } finally {
    // Runs even if the push throws. A notifier passed in by the caller is disposed too, so it
    // cannot be used for a second dialog.
    check.dispose();
  }
}
