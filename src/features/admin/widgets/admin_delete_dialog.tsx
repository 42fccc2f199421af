/*
 * Builds a yes/no question as a dialog route and pushes it on the navigator it is handed. Either
 * button pops the entry with its boolean, and that value comes back as the result of the awaited
 * push.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { dialogRoute } from '../../../common/navigation/route';

/**
 * Serves as both the resting and the hover background, since a contained MUI button otherwise
 * changes colour under the pointer.
 */
const RED = argbToCss(AppPalette.destructiveRed);

/** Asks before a row of an administration list is deleted; true only for "Xóa", once the dialog has closed. */
export async function confirmAdminDelete(navigator: NavigatorState, title: string): Promise<boolean> {
  const answer = await navigator.push(
    dialogRoute<boolean>({
      build: (entry) => (
        <>
          <DialogTitle>Xác nhận xóa</DialogTitle>
          <DialogContent>
            <DialogContentText>{`Bạn có chắc chắn muốn xóa "${title}"?`}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button variant="outlined" onClick={() => entry.pop(false)}>
              Hủy
            </Button>
            <Button variant="contained" onClick={() => entry.pop(true)} sx={{ backgroundColor: RED, '&:hover': { backgroundColor: RED } }}>
              Xóa
            </Button>
          </DialogActions>
        </>
      ),
    }),
  );
  // The strict comparison turns any answer other than true, undefined included, into false, so
  // callers get a plain boolean.
  return answer === true;
}
