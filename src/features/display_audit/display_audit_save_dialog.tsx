/*
 * Asks for confirmation before a sweep is saved, with a switch for posting the result to the
 * branch's group. It saves and posts nothing itself: the choice is popped from the dialog's route
 * and reaches the caller through the promise of the push.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { dialogRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';

function SaveDialog({ entry, chipCount, branchName }: { entry: RouteEntry<boolean>; chipCount: number; branchName: string }) {
  // Posting is on by default, so saving without touching the switch answers true.
  const [send, setSend] = useState(true);
  return (
    <>
      <DialogTitle>Lưu phiếu dò sào</DialogTitle>
      <DialogContent>
        <DialogContentText>{`Lưu kết quả dò sào (${chipCount} chip) thành phiếu?`}</DialogContentText>
        <FormControlLabel
          sx={{ mt: 1, alignItems: 'flex-start' }}
          control={<Switch checked={send} onChange={(e) => setSend(e.target.checked)} />}
          label={
            <span style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
              <span>Gửi tin nhắn</span>
              <span style={{ fontSize: 13, opacity: 0.7 }}>{`Đăng kết quả vào nhóm "Dò sào ${branchName}"`}</span>
            </span>
          }
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => entry.pop(null)}>
          Hủy
        </Button>
        <Button variant="text" onClick={() => entry.pop(send)}>
          Lưu
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before saving a sweep; the answer is whether to post it to the branch's group, or null when cancelled. */
export function showSaveAuditDialog(navigator: NavigatorState, chipCount: number, branchName: string): Promise<boolean | null> {
  // There are three answers: true saves and posts, false saves without posting, null cancels. A
  // caller must compare with null and not test for truthiness, or a save without a message would
  // be taken for a cancel.
  return navigator.push(dialogRoute<boolean>({ build: (entry) => <SaveDialog entry={entry} chipCount={chipCount} branchName={branchName} /> }));
}
