/*
 * Draws a full-height placeholder page: a title bar over a centred icon and a Vietnamese sentence
 * that names the feature through `title` and says this version lacks it.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ConstructionIcon from '@mui/icons-material/Construction';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '../../common/navigation/navigator_context';

/** Shown by the entries of features that this build does not contain yet. */
export function FeatureNotBuiltScreen({ title }: { title: string }) {
  const navigator = useNavigator();
  // The back arrow is drawn while `canPop` is true, so a page alone on the stack shows the bare
  // title. The promise of `maybePop` is dropped with `void` because the click has nothing to do
  // after it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          {navigator.canPop && (
            <IconButton edge="start" aria-label="Quay lại" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 4, textAlign: 'center' }}>
        <ConstructionIcon color="disabled" sx={{ fontSize: 56 }} />
        <Typography color="text.secondary">Chức năng “{title}” chưa có trong phiên bản này.</Typography>
      </Box>
    </Box>
  );
}
