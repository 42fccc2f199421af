/*
 * Draws the small square tile that stands for one attached file in the compose box. The MIME type
 * decides the content: image types are drawn from the file's own bytes through a temporary object
 * URL, and the rest get an icon with the extension under it. The tile holds no state and reports a
 * removal through its callback, so the list of files stays with the caller.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import { useEffect, useRef } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { PickedFile } from '../state/picked_file';
import { ChatColors } from '../theme/chat_colors';

/** The upper-case text after the name's last "." ("report.final.pdf" → "PDF"); none without a ".". */
export function extensionLabel(name: string): string | null {
  // A leading dot counts too (".env" gives "ENV"), and a trailing one gives an empty string rather
  // than null.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot + 1).toUpperCase();
}

/** The picture from its bytes, under an object address that is given back when the tile goes. */
function Picture({ file }: { file: PickedFile }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // The URL is made in an effect, not during rendering, so each one made has a cleanup to match;
    // by then the img is mounted and the ref is set.
    const href = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
    if (ref.current != null) ref.current.src = href;
    // Runs on unmount and also before the effect repeats for another file. Without it the browser
    // would hold the blob's memory for as long as the document lives.
    return () => URL.revokeObjectURL(href);
  }, [file]);
  return <img ref={ref} alt={file.name} width={56} height={56} decoding="async" style={{ objectFit: 'cover', display: 'block' }} />;
}

/** A 56 × 56 tile of an attached file: the picture, else a video or file icon with the extension. */
export function BroadcastFileThumb({ file, onRemove }: { file: PickedFile; onRemove: (() => void) | null }) {
  const colors = ChatColors.of();
  const grey = argbToCss(colors.secondaryText);
  const ext = extensionLabel(file.name);
  return (
    <div title={file.name} style={{ position: 'relative', width: 56, height: 56, flexShrink: 0, borderRadius: 8, overflow: 'hidden', backgroundColor: argbToCss(colors.fill) }}>
      {file.mimeType.startsWith('image/') ? (
        <Picture file={file} />
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {file.mimeType.startsWith('video/') ? <VideocamOutlined sx={{ fontSize: 22, color: grey }} /> : <InsertDriveFileOutlined sx={{ fontSize: 22, color: grey }} />}
          {ext != null && <span style={{ ...textStyleCss(AppTypography.caption), color: grey }}>{ext}</span>}
        </div>
      )}
      {onRemove != null && (
        <button
          type="button"
          aria-label={`Bỏ tệp ${file.name}`}
          onClick={onRemove}
          style={{ position: 'absolute', top: 2, right: 2, width: 18, height: 18, padding: 0, border: 0, borderRadius: 9, backgroundColor: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <CloseRounded sx={{ fontSize: 12, color: '#fff' }} />
        </button>
      )}
    </div>
  );
}
