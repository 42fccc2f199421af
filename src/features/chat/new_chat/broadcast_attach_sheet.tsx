/*
 * Opens a bottom sheet offering gallery, camera, video and file, and hands the chosen source back
 * through a promise. A tapped row pops the route with its source, which settles the promise that
 * the push returned; dismissing the sheet gives null. Picking the files themselves is left to the
 * caller.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { ATTACH_LABELS, type AttachSource } from '../media/chat_media_picker';
import { ChatTheme } from '../theme/chat_theme';
import { ChatColors } from '../theme/chat_colors';
import { ChatSheetRow } from '../shared/chat_sheet_row';

/** Where the files of a broadcast come from; null when the sheet was dismissed. */
export function showAttachSheet(navigator: NavigatorState): Promise<AttachSource | null> {
  const grey = argbToCss(ChatColors.of().secondaryText);
  // The popped value becomes the push result, so each row must pass its own source; popping
  // without one would look like a dismissal.
  const item = (source: AttachSource, icon: ReactNode) => <ChatSheetRow icon={icon} label={ATTACH_LABELS[source]} onTap={() => navigator.pop<AttachSource>(source)} />;
  return navigator.push(
    sheetRoute<AttachSource>({
      // The bottom padding keeps the last row above a phone's home indicator.
      build: () =>
        ChatTheme.wrap(
          <div style={{ backgroundColor: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
            {item('gallery', <PhotoLibraryOutlined sx={{ fontSize: 20, color: grey }} />)}
            {item('camera', <PhotoCameraOutlined sx={{ fontSize: 20, color: grey }} />)}
            {item('video', <VideocamOutlined sx={{ fontSize: 20, color: grey }} />)}
            {item('file', <AttachFileRounded sx={{ fontSize: 20, color: grey }} />)}
          </div>,
        ),
    }),
  );
}
