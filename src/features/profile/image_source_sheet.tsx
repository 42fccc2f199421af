/*
 * Opens a bottom sheet with the two places a picture can come from and resolves with the one
 * tapped. The rows are drawn from SOURCES, and a tap pops the route with that row's source, which
 * becomes the result of the promise.
 */
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { sheetRoute } from '../../common/navigation/route';
import type { ImageSource } from '../../platform/image_picker/image_picker';

/** The camera of "Chụp ảnh", also on the avatar's badge. */
export const CameraIcon = PhotoCameraOutlined;

/**
 * The array order is the order on screen. source is both the list key and the value given back, so
 * each may appear once.
 */
const SOURCES: ReadonlyArray<{ source: ImageSource; label: string; icon: typeof CameraIcon }> = [
  { source: 'gallery', label: 'Chọn từ thư viện', icon: PhotoLibraryOutlined },
  { source: 'camera', label: 'Chụp ảnh', icon: CameraIcon },
];

/** Asks where a picture comes from, under a centred title; null when the sheet is dismissed. */
export function pickImageSource(navigator: NavigatorState, title: string): Promise<ImageSource | null> {
  // The caller awaits this push, so it goes on only after the sheet has closed.
  return navigator.push(
    sheetRoute<ImageSource>({
      topRadius: 16,
      // The bottom padding adds the device's safe area to 8px, keeping the last row clear of a
      // home indicator; where the variable is not set it counts as 0px.
      build: (entry) => (
        <Box sx={{ bgcolor: 'background.paper', pb: 'calc(var(--safe-area-bottom, 0px) + 8px)' }}>
          <Typography variant="headline" component="h2" sx={{ textAlign: 'center', px: 2.5, pt: 2.5, pb: 1 }}>
            {title}
          </Typography>
          <List disablePadding>
            {SOURCES.map(({ source, label, icon: Icon }) => (
              <ListItem key={source} disablePadding>
                <ListItemButton onClick={() => entry.pop(source)}>
                  <ListItemIcon>
                    <Icon />
                  </ListItemIcon>
                  <ListItemText primary={label} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Box>
      ),
    }),
  );
}
