/*
 * Shows a sheet with one row for each attachment source and answers which one was tapped. Nothing
 * is picked or sent here: the composer takes the answer, runs its own picker with it and sends the
 * files. The rows stand in the order of `ROWS`.
 */
import CameraIcon from '@mui/icons-material/PhotoCameraOutlined';
import FileIcon from '@mui/icons-material/InsertDriveFileOutlined';
import GalleryIcon from '@mui/icons-material/PhotoLibraryOutlined';
import VideoIcon from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { ChatColors } from '../theme/chat_colors';
import { ATTACH_LABELS, type AttachSource } from '../media/chat_media_picker';

/** The sources a message's files come from, with their icons. */
const ROWS: readonly { key: AttachSource; icon: ReactNode }[] = [
  { key: 'gallery', icon: <GalleryIcon /> },
  { key: 'camera', icon: <CameraIcon /> },
  { key: 'video', icon: <VideoIcon /> },
  { key: 'file', icon: <FileIcon /> },
];

/** The attachment menu as a bottom sheet; answers the chosen source, or null when closed without a choice. */
export function openAttachMenu(navigator: NavigatorState): Promise<AttachSource | null> {
  // The promise settles when the sheet goes, which may be long after the push, so a caller has to
  // check that it is still on screen before acting on the answer, as the composer does.
  return navigator.push<AttachSource>(
    sheetRoute({
      label: 'Đính kèm',
      // A row's key is at once its React key, its lookup in `ATTACH_LABELS` and the value popped
      // as the answer.
      build: (entry) => (
        <Box sx={{ backgroundColor: argbToCss(AppPalette.white), py: 1 }}>
          {ROWS.map((row) => (
            <ButtonBase
              key={row.key}
              onClick={() => entry.pop(row.key)}
              sx={{ display: 'flex', gap: 2, justifyContent: 'flex-start', width: '100%', px: 2, py: 1.5, ...textStyleCss(AppTypography.body) }}
            >
              <Box component="span" sx={{ display: 'flex', color: argbToCss(ChatColors.of().accent) }}>
                {row.icon}
              </Box>
              {ATTACH_LABELS[row.key]}
            </ButtonBase>
          ))}
        </Box>
      ),
    }),
  );
}
