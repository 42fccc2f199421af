/*
 * Puts a small dialog on the navigator that collects one free-text reason and hands it back
 * through the promise of the push. The view keeps the text and an error flag in local state and
 * closes itself by popping its own route entry, with the trimmed text on confirm and null on
 * cancel. Callers must therefore tell null, where nothing was confirmed, from an empty string,
 * which is a confirmed reason left blank.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { dialogRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';

const REQUIRED_TEXT = 'Vui lòng nhập lý do';

function ReasonView({ entry, title, confirmLabel, required }: { entry: RouteEntry<string>; title: string; confirmLabel: string; required: boolean }) {
  const [text, setText] = useState('');
  const [missing, setMissing] = useState(false);
  const confirm = () => {
    const reason = text.trim();
    // The check runs on the trimmed text, so an input of only spaces counts as empty: with
    // `required` it raises the error and the dialog stays, without it the same input pops "". A
    // test for falsy at the caller would mix that up with a cancel.
    if (required && reason === '') setMissing(true);
    else entry.pop(reason);
  };
  return (
    <div style={{ minWidth: 300 }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          value={text}
          placeholder="Nhập lý do"
          onChange={(e) => setText(e.target.value)}
          error={missing}
          helperText={missing ? REQUIRED_TEXT : undefined}
          slotProps={{ htmlInput: { 'aria-label': 'Nhập lý do' } }}
          sx={{ mt: '8px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button variant="text" onClick={() => entry.pop(null)}>
          Hủy
        </Button>
        <Button variant="contained" disableElevation onClick={confirm} sx={{ backgroundColor: argbToCss(AppPalette.destructiveRed), textTransform: 'none' }}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </div>
  );
}

/**
 * Asks for a reason: the trimmed text on confirm ("" allowed unless `required`), null after "Hủy"
 * or a dismissal. A required reason left empty keeps the dialog open with "Vui lòng nhập lý do".
 */
export function showPpReasonDialog(navigator: NavigatorState, title: string, confirmLabel: string, { required = false }: { required?: boolean } = {}): Promise<string | null> {
  return navigator.push(dialogRoute<string>({ build: (entry) => <ReasonView entry={entry} title={title} confirmLabel={confirmLabel} required={required} /> }));
}
