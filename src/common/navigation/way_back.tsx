import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Button, IconButton } from '@mui/material';
import { navigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';

/** How a screen alone on the stack is left (a sticky mode opened it, or a reload did): run on the root navigator. */
export type LeaveAlone = (root: NavigatorState) => Promise<void>;

/** The bar's back arrow of a screen with a screen beneath it; nothing when it is alone. */
export function WayBackButton({ navigator }: { navigator: NavigatorState }) {
  if (!navigator.canPop) return null;
  return (
    <IconButton edge="start" aria-label="Quay lại" onClick={() => void navigator.maybePop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** The way out of a screen alone on the stack: "Về trang chủ" runs `leave` on the root navigator; nothing when a screen lies beneath. */
export function WayHomeButton({ navigator, leave }: { navigator: NavigatorState; leave: LeaveAlone | null }) {
  if (navigator.canPop || leave == null) return null;
  return (
    <Button variant="contained" onClick={() => void leave(navigatorKey.currentState ?? navigator)}>
      Về trang chủ
    </Button>
  );
}
