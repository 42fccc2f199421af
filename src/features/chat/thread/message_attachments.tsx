/*
 * Chooses how the attachments of a message are drawn from its kind and their number, and lays the
 * upload progress over them. The checks run in order: no attachment, voice, exactly one, then the
 * grid. The bar reads the message and not the single file, so the tiles of a grid all show the
 * same progress.
 */
import type { ReactNode } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import type { Attachment } from '../../../data/models/chat/attachment';
import type { Message } from '../../../data/models/chat/message';
import { AttachmentView } from '../media/attachment_view';
import type { DownloadUrlSource } from '../media/download_url_source';
import { VoiceBubble } from '../voice/voice_bubble';
import { GRID_GAP, gridSizes, uploadBarFill } from './message_bubble_layout';

/**
 * Lets the bar glide from one reported progress to the next instead of jumping.
 */
const UPLOAD_BAR_ANIMATION_MS = 200;

/**
 * Goes by the content type's prefix: "video/mp4" is media, "audio/mpeg" and "application/pdf" are
 * not.
 */
const isMedia = (a: Attachment) => a.contentType.startsWith('image/') || a.contentType.startsWith('video/');

/** The white frame round pictures and videos inside a bubble. */
function MediaFrame({ children, fill }: { children: ReactNode; fill?: boolean }) {
  // With fill the border counts inside the 100 %, so a framed tile keeps its size and does not
  // overflow the grid.
  return (
    <div
      data-testid="media-frame"
      style={{ boxSizing: 'border-box', border: `1.5px solid ${argbToCss(AppPalette.white)}`, borderRadius: 9.5, overflow: 'hidden', width: fill ? '100%' : undefined, height: fill ? '100%' : undefined }}
    >
      {children}
    </div>
  );
}

/** The progress of a message's files going up, across the attachment's bottom; only while it is sent. */
function WithUploadBar({ message, children }: { message: Message; children: ReactNode }) {
  // A fraction, or null for no bar: 0.4 becomes a width of 40%.
  const fill = uploadBarFill(message);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {fill != null && (
        <div
          data-testid="upload-bar"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, overflow: 'hidden', borderRadius: '0 0 8px 8px', backgroundColor: argbToCss(withOpacity(AppPalette.black, 0.2)) }}
        >
          <div
            data-testid="upload-bar-fill"
            style={{ width: `${fill * 100}%`, height: '100%', transition: `width ${UPLOAD_BAR_ANIMATION_MS}ms`, backgroundColor: argbToCss(withOpacity(AppPalette.white, 0.9)) }}
          />
        </div>
      )}
    </div>
  );
}

/** A message's attachments: the voice player, one view in full, or a grid of square tiles. */
export function MessageAttachments({
  message,
  isMine,
  innerWidth,
  onOpenMedia,
  service,
}: {
  message: Message;
  isMine: boolean;
  innerWidth: number;
  onOpenMedia: (a: Attachment) => void;
  service?: DownloadUrlSource;
}) {
  const first = message.attachments[0];
  if (first == null) return null;
  // Only the first attachment is played; further ones of a voice message are not drawn.
  if (message.isVoice) {
    return (
      <WithUploadBar message={message}>
        <VoiceBubble attachment={first} isMine={isMine} service={service} />
      </WithUploadBar>
    );
  }
  if (message.attachments.length === 1) {
    // A file gets no onTap, so the viewer callback is not called for it and the tap is left to
    // AttachmentView.
    const view = <AttachmentView attachment={first} isMine={isMine} compact={false} maxWidth={innerWidth} onTap={first.isFile ? undefined : () => onOpenMedia(first)} service={service} />;
    return <WithUploadBar message={message}>{isMedia(first) ? <MediaFrame>{view}</MediaFrame> : view}</WithUploadBar>;
  }
  // Two tiles and their gap fill one line: in a 240 px grid, tiles of 118 px leave 4 px between
  // them.
  const { grid, tile } = gridSizes(innerWidth);
  return (
    <div data-testid="attachment-grid" style={{ width: grid, display: 'flex', flexWrap: 'wrap', gap: GRID_GAP }}>
      {message.attachments.map((a) => {
        // Decided for each tile, so in a mixed message the pictures open the viewer and the files
        // do not.
        const media = isMedia(a);
        return (
          <div key={a.id} data-testid="attachment-tile" style={{ width: tile, height: tile }}>
            <WithUploadBar message={message}>
              <MediaFrame fill>
                <AttachmentView attachment={a} isMine={isMine} compact maxWidth={null} onTap={media ? () => onOpenMedia(a) : undefined} service={service} />
              </MediaFrame>
            </WithUploadBar>
          </div>
        );
      })}
    </div>
  );
}
