import CloseRounded from '@mui/icons-material/CloseRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import type { ReactNode } from 'react';
import { AppPalette, withOpacity } from '../../../common/design/app_palette';
import { PpThumbBadge } from './thumb_badge';

/** The badges' colours: delete on grey, download on black at 70 %. */
const DELETE_BADGE = AppPalette.secondaryText;
const DOWNLOAD_BADGE = withOpacity(AppPalette.black, 0.7);

export interface PpMediaThumbProps {
  /** The thumbnail itself. */
  children: ReactNode;
  downloadTooltip: string;
  onDownload: () => void;
  /** With no delete tooltip, no delete badge. */
  deleteTooltip?: string | null;
  onDelete?: () => void;
}

/** A media thumbnail with its download badge at the lower right and, when deletable, a delete badge at the upper right. */
export function PpMediaThumb({ children, downloadTooltip, onDownload, deleteTooltip, onDelete }: PpMediaThumbProps) {
  return (
    <div style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      {children}
      {deleteTooltip != null && onDelete != null && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <PpThumbBadge icon={CloseRounded} tooltip={deleteTooltip} color={DELETE_BADGE} onTap={onDelete} />
        </div>
      )}
      <div style={{ position: 'absolute', bottom: 0, right: 0 }}>
        <PpThumbBadge icon={DownloadRounded} tooltip={downloadTooltip} color={DOWNLOAD_BADGE} onTap={onDownload} />
      </div>
    </div>
  );
}
