import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../navigation/navigator_context';

const BACK_LABEL = 'Quay lại';

/**
 * Pressed, the button shrinks a little by its style alone. It sets up no touch ripple: the ripple
 * is made at the first pointer event on the button, even a pointer merely leaving it, which would
 * draw the button again in whatever the page draws next (a tap elsewhere, as a send in a chat).
 * Its hover fill comes and goes without a transition, so a pointer leaving it for a tap elsewhere
 * adds no animation frames to the tap's.
 */
const PRESS_LOOK = { transition: 'none', '&:active': { transform: 'scale(0.9)' } } as const;

/** Back to the route beneath, asking the route's guards; nothing when there is none. */
export function NavBackButton() {
  const navigator = useNavigator();
  if (!navigator.canPop) return null;
  return (
    <IconButton aria-label={BACK_LABEL} title={BACK_LABEL} onClick={() => void navigator.maybePop()} disableTouchRipple sx={PRESS_LOOK}>
      <ArrowBackIosNewIcon fontSize="small" />
    </IconButton>
  );
}
