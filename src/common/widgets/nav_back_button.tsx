import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../navigation/navigator_context';

const BACK_LABEL = 'Quay lại';

/** Back to the route beneath, asking the route's guards; nothing when there is none. */
export function NavBackButton() {
  const navigator = useNavigator();
  if (!navigator.canPop) return null;
  return (
    <IconButton aria-label={BACK_LABEL} title={BACK_LABEL} onClick={() => void navigator.maybePop()}>
      <ArrowBackIosNewIcon fontSize="small" />
    </IconButton>
  );
}
