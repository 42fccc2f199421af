import { Box, Button, Typography } from '@mui/material';
import { useNavigator } from './navigator_context';
import { WayBackButton, WayHomeButton, type LeaveAlone } from './way_back';

/**
 * What a route shows in place of a screen that threw while drawing or whose code could not be
 * fetched: "Thử lại" draws it again (fetching the code anew), and the way back of every screen.
 * It is part of the start-up code, so it shows when no more code can be fetched.
 */
export function RouteErrorScreen({ onRetry, leave }: { onRetry: () => void; leave: LeaveAlone | null }) {
  const navigator = useNavigator();
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 2 }}>
        <WayBackButton navigator={navigator} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 4, textAlign: 'center' }}>
        <Typography variant="h6" component="h1">
          Màn hình gặp lỗi
        </Typography>
        <Button variant="outlined" onClick={onRetry}>
          Thử lại
        </Button>
        <WayHomeButton navigator={navigator} leave={leave} />
      </Box>
    </Box>
  );
}
