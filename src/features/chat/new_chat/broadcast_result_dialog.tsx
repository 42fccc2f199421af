/*
 * Shows which targets a broadcast did not reach and asks whether to try again. It pushes a dialog
 * route built from the server's result and waits for it to close; the value the route is popped
 * with becomes the answer. Nothing is sent from here: the caller acts on the boolean.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { dialogRoute } from '../../../common/navigation/route';
import type { BroadcastResult, BroadcastTargetResult } from '../../../data/models/chat/chat_broadcast_models';
import { ChatColors } from '../theme/chat_colors';

/**
 * A missing or blank title falls back to the kind of target: without a user id it is called a
 * group, otherwise a user.
 */
function targetName(t: BroadcastTargetResult): string {
  const title = t.title?.trim() ?? '';
  if (title !== '') return title;
  return t.userId == null ? 'Nhóm' : 'Người dùng';
}

/** The outcome of a broadcast that missed some targets; true when the user asks to send again. */
export async function showBroadcastResult(navigator: NavigatorState, r: BroadcastResult): Promise<boolean> {
  const failures = r.failures;
  const answer = await navigator.push(
    dialogRoute<boolean>({
      // The wording depends on whether anything got through: with 0 of 2 sent the title says
      // nothing was sent and the button offers "later", with 1 of 2 it shows the count and offers
      // "close".
      build: (entry) => (
        <>
          <DialogTitle>{r.sent < 1 ? 'Chưa gửi được thông báo' : `Đã gửi ${r.sent}/${r.total} hội thoại`}</DialogTitle>
          <DialogContent>
            <div style={{ ...textStyleCss(AppTypography.subheadline), marginBottom: 8 }}>{`Lỗi ở ${failures.length} nơi:`}</div>
            {failures.map((t, i) => (
              <div key={i} style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(ChatColors.of().primaryText), marginBottom: 4 }}>
                <b>{targetName(t)}</b>
                {` — ${t.error ?? 'Gửi không thành công.'}`}
              </div>
            ))}
          </DialogContent>
          <DialogActions>
            <Button onClick={() => entry.pop(false)}>{r.sent < 1 ? 'Để sau' : 'Đóng'}</Button>
            <Button variant="contained" onClick={() => entry.pop(true)}>
              Gửi lại
            </Button>
          </DialogActions>
        </>
      ),
    }),
  );
  // A route that closes without a value counts as a no, so only the retry button leads to another
  // send.
  return answer === true;
}
