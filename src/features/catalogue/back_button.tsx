import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import IconButton from '@mui/material/IconButton';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { useNavigator } from '../../common/navigation/navigator_context';

/** Closes the page it stands on; shown only when there is a page beneath. */
export function BackButton() {
  const navigator = useNavigator();
  if (!navigator.canPop) return null;
  return (
    <IconButton aria-label="Quay lại" onClick={() => void navigator.maybePop()} style={{ color: argbToCss(AppPalette.primaryBlue) }}>
      <ArrowBackIosNewRounded fontSize="small" />
    </IconButton>
  );
}
