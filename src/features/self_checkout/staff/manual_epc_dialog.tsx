/*
 * Lets staff type chip codes in a dialog and hands them back as a list. The typed text lives in
 * the view until the add button splits it and pops the route with the result, which resolves the
 * promise the caller awaits. Adding to the cart is left to that caller.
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
import { scSplitEpcs } from '../logic/split_epcs';

/**
 * Serves as both the placeholder and the accessible name, as the field has no visible label.
 */
const HINT = 'Mỗi mã một dòng, hoặc ngăn cách bằng dấu phẩy';

function ManualEpcView({ entry }: { entry: RouteEntry<string[]> }) {
  const [text, setText] = useState('');
  return (
    <div style={{ minWidth: 360 }}>
      <DialogTitle>Nhập mã chip (nhân viên)</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          placeholder={HINT}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, 'aria-label': HINT } }}
          sx={{ mt: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => entry.pop(null)}>
          Hủy
        </Button>
        <Button variant="text" onClick={() => entry.pop(scSplitEpcs(text))}>
          Thêm vào giỏ
        </Button>
      </DialogActions>
    </div>
  );
}

/** Asks staff for chip codes typed by hand: the codes, or an empty list when the dialog closes without them. */
export async function showScManualEpcDialog(navigator: NavigatorState): Promise<string[]> {
  // Cancel pops null, which becomes an empty list here, so a caller needs to check only the
  // length.
  return (await navigator.push(dialogRoute<string[]>({ build: (entry) => <ManualEpcView entry={entry} /> }))) ?? [];
}
