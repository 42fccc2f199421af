import ConstructionIcon from '@mui/icons-material/Construction';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '../navigation/navigator_context';
import { WayBackButton, WayHomeButton, type LeaveAlone } from '../navigation/way_back';

/**
 * Shown by the entries of features that this build does not contain yet. It never traps the user:
 * with a screen beneath it offers back, and alone on the stack (a sticky mode opened it, or a
 * reload did) a button that runs `leave` on the root navigator.
 */
export function FeatureNotBuiltScreen({ title, leave }: { title: string; leave: LeaveAlone }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <WayBackButton navigator={navigator} />
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 4, textAlign: 'center' }}>
        <ConstructionIcon color="disabled" sx={{ fontSize: 56 }} />
        <Typography color="text.secondary">Chức năng “{title}” chưa có trong phiên bản này.</Typography>
        <WayHomeButton navigator={navigator} leave={leave} />
      </Box>
    </Box>
  );
}
