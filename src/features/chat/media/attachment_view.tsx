/*
 * Draws one attachment in one of three shapes picked by the prefix of its content type: image/,
 * video/, or a file row for the rest. One AttachmentAddress per view supplies the picture address
 * when the thumbnail gives none, and also opens files. The attachment_sizes helpers give width
 * first and then height, with null meaning that the parent is filled. Pictures and posters pass
 * their sources to BlurhashImage, which prefers the local file, and send taps to the caller; a
 * file row hands the platform's opener back to the holder.
 */
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { usePlatform } from '../../../common/widgets/platform_context';
import type { Attachment } from '../../../data/models/chat/attachment';
import { ChatService } from '../../../data/services/chat/chat_service';
import { ChatColors } from '../theme/chat_colors';
import { formatFileSize } from '../utils/chat_file_size';
import { resolveChatMediaUrl } from '../utils/chat_media_url';
import { AttachmentAddress } from './attachment_address';
import {
  boxHeight,
  boxWidth,
  FILE_ROW_WIDTH,
  imageCacheKey,
  PICTURE_FALLBACK_HEIGHT,
  PICTURE_WIDTH,
  POSTER_FALLBACK_HEIGHT,
  POSTER_WIDTH,
} from './attachment_sizes';
import { BlurhashImage } from './blurhash_image';
import type { DownloadUrlSource } from './download_url_source';

export interface AttachmentViewProps {
  attachment: Attachment;
  /**
   * Reaches only the file row, where it switches the colours and drops the border.
   */
  isMine: boolean;
  /** Fills a grid tile instead of sizing itself. */
  compact: boolean;
  /**
   * Upper bound for the box; null leaves the preferred width. Ignored when compact is set.
   */
  maxWidth: number | null;
  /** What a tap on a picture or poster does; files open by themselves. */
  onTap?: () => void;
  /**
   * Where download addresses are asked for; ChatService.instance when left out.
   */
  service?: DownloadUrlSource;
}

/** One attachment inside a bubble: a picture, a video poster or a file row, chosen by content type. */
export function AttachmentView(props: AttachmentViewProps) {
  const { attachment: a } = props;
  // Sits above the branches on the content type because hooks must run in the same order on each
  // render. The last argument identifies the attachment by id and thumbnail address; an attachment
  // a9 without a thumbnail gives "attachment:a9|".
  const { holder, state } = useOwnedNotifier(
    () => new AttachmentAddress(a, props.service ?? ChatService.instance),
    (h) => void h.resolvePicture(),
    `attachment:${a.id}|${a.thumbnailUrl ?? ''}`,
  );
  // The thumbnail wins over the looked-up address. While both are null, BlurhashImage shows its
  // placeholder unless there is a local file.
  const url = resolveChatMediaUrl(a.thumbnailUrl) ?? state.resolvedUrl;
  if (a.contentType.startsWith('image/')) {
    // A null width makes the height null too, so a compact picture fills its tile in both
    // directions and is cropped by the cover fit instead of keeping its proportions.
    const width = props.compact ? null : boxWidth(PICTURE_WIDTH, props.maxWidth);
    const height = width == null ? null : boxHeight(a, width, PICTURE_FALLBACK_HEIGHT);
    // The wrapper needs a height of its own in a tile, because the 100% height of the box inside
    // resolves against it.
    return (
      <div data-testid="attachment-picture" role={props.onTap ? 'button' : undefined} onClick={props.onTap} style={{ cursor: props.onTap ? 'pointer' : undefined, height: props.compact ? '100%' : undefined }}>
        <BlurhashImage url={url} localPath={a.localPath} blurhash={a.blurhash} width={width} height={height} radius={8} cacheKey={imageCacheKey(a)} />
      </div>
    );
  }
  if (a.contentType.startsWith('video/')) {
    const width = props.compact ? null : boxWidth(POSTER_WIDTH, props.maxWidth);
    // A 1920 × 1080 video gets 224 × 1080 / 1920 = 126; without both dimensions the poster is 144
    // high.
    const height = width == null ? null : boxHeight(a, width, POSTER_FALLBACK_HEIGHT);
    // Here the outer box carries the size and the rounding, and the image inside fills it with
    // radius 0. The dimming layer and the play badge come after the image so that they paint over
    // it, and clicks on them bubble up to this box.
    return (
      <div
        data-testid="attachment-video"
        role={props.onTap ? 'button' : undefined}
        onClick={props.onTap}
        style={{ position: 'relative', overflow: 'hidden', borderRadius: 8, backgroundColor: argbToCss(AppPalette.black), width: width ?? '100%', height: height ?? '100%', cursor: 'pointer' }}
      >
        <BlurhashImage url={url} localPath={a.localPath} blurhash={a.blurhash} width={null} height={null} radius={0} cacheKey={imageCacheKey(a)} />
        <div style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(withOpacity(AppPalette.black, 0.1)) }} />
        <div
          style={{
            position: 'absolute', left: '50%', top: '50%', width: 44, height: 44, marginLeft: -22, marginTop: -22, borderRadius: '50%',
            backgroundColor: argbToCss(withOpacity(AppPalette.black, 0.5)), display: 'flex', alignItems: 'center', justifyContent: 'center',
          }}
        >
          <PlayArrowRounded sx={{ fontSize: 18, color: argbToCss(AppPalette.white) }} />
        </div>
      </div>
    );
  }
  // The row gets a callback instead of the holder: it supplies the opener, and the promise of
  // openFile is dropped.
  return <FileRow attachment={a} isMine={props.isMine} width={props.compact ? null : boxWidth(FILE_ROW_WIDTH, props.maxWidth)} onOpen={(opener) => void holder.openFile(opener)} />;
}

/**
 * The opener's type is derived from usePlatform, so it follows the platform's own declaration. A
 * null width fills the parent.
 */
function FileRow({ attachment: a, isMine, width, onOpen }: { attachment: Attachment; isMine: boolean; width: number | null; onOpen: (opener: ReturnType<typeof usePlatform>['urlOpener']) => void }) {
  // Read while rendering, since a hook cannot be called from the click handler.
  const { urlOpener } = usePlatform();
  const colors = ChatColors.of();
  const footnote = textStyleCss(AppTypography.footnote);
  // Long names end in an ellipsis only because the text column below sets minWidth 0; a flex item
  // otherwise refuses to shrink below its content. The const assertion keeps the literal types
  // that the style property expects.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // With border-box the padding and border count within the width: of 224, a row of one's own
  // leaves 224 − 24 − 36 − 12 = 152 for the text, and a bordered one 150. An empty file name falls
  // back to the generic label.
  return (
    <div
      data-testid="attachment-file"
      role="button"
      onClick={() => onOpen(urlOpener)}
      style={{
        display: 'flex', alignItems: 'center', boxSizing: 'border-box', width: width ?? '100%', padding: '8px 12px', borderRadius: 12, overflow: 'hidden', cursor: 'pointer',
        backgroundColor: argbToCss(isMine ? withOpacity(AppPalette.white, 0.15) : AppPalette.white),
        border: isMine ? 'none' : `1px solid ${argbToCss(AppPalette.hairline)}`,
      }}
    >
      <div
        style={{
          width: 36, height: 36, flexShrink: 0, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center',
          backgroundColor: argbToCss(isMine ? withOpacity(AppPalette.white, 0.2) : withOpacity(colors.accent, 0.12)),
        }}
      >
        <InsertDriveFileRounded sx={{ fontSize: 18, color: argbToCss(isMine ? AppPalette.white : colors.link) }} />
      </div>
      <div style={{ marginLeft: 12, minWidth: 0 }}>
        <div style={{ ...footnote, ...oneLine, fontWeight: 500, color: argbToCss(isMine ? AppPalette.white : colors.primaryText) }}>{a.fileName || 'Tệp đính kèm'}</div>
        <div style={{ ...footnote, ...oneLine, color: argbToCss(isMine ? withOpacity(AppPalette.white, 0.7) : colors.secondaryText) }}>{formatFileSize(a.byteSize)}</div>
      </div>
    </div>
  );
}
