import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ConstructionIcon from '@mui/icons-material/Construction';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '../navigation/navigator_context';
import { navigatorKey } from '../navigation/navigator_key';
import type { NavigatorState } from '../navigation/navigator_state';

/**
 * Shown by the entries of features that this build does not contain yet. It never traps the user:
 * with a screen beneath it offers back, and alone on the stack (a sticky mode opened it, or a
 * reload did) a button that runs `leave` on the root navigator.
 */
export function FeatureNotBuiltScreen({ title, leave }: { title: string; leave: (root: NavigatorState) => Promise<void> }) {
  const navigator = useNavigator();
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
        {!navigator.canPop && (
          <Button variant="contained" onClick={() => void leave(navigatorKey.currentState ?? navigator)}>
            Về trang chủ
          </Button>
        )}
      </Box>
    </Box>
  );
}
