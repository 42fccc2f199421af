import type { Attachment } from '../../../data/models/chat/attachment';
import { DownloadedPicture } from '../media/blurhash_image';
import { BlurhashLayer } from '../media/blurhash_layer';
import { resolveChatMediaUrl } from '../utils/chat_media_url';

export const THUMB_FADE_MS = 150;
export const MAIN_FADE_MS = 250;

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;

/** The local file of an item being sent, else its thumbnail through the picture cache, fitted in the page. */
export function LightboxThumbLayer({ attachment: a }: { attachment: Attachment }) {
  if ((a.localPath ?? '') !== '') return <img alt="" src={a.localPath!} onError={(e) => (e.currentTarget.style.display = 'none')} style={FILL} />;
  const thumb = resolveChatMediaUrl(a.thumbnailUrl);
  if (thumb == null) return null;
  return (
    <div style={FILL}>
      <DownloadedPicture cacheKey={`att_${a.id}_thumb`} url={thumb} fadeMs={THUMB_FADE_MS} fit="contain" />
    </div>
  );
}

/** The main picture: the medium size, else the original, else the address the server gave. */
export function mainPicture(a: Attachment, resolved: string | null): { url: string; cacheKey: string } | null {
  const medium = resolveChatMediaUrl(a.mediumUrl);
  if (medium != null) return { url: medium, cacheKey: `att_${a.id}_medium` };
  const full = resolveChatMediaUrl(a.originalUrl) ?? (resolved || null);
  return full == null ? null : { url: full, cacheKey: `att_${a.id}_full` };
}

/** A picture page: BlurHash, local file or thumbnail, then the main picture, each filling the page. */
export function LightboxImagePage({ attachment: a, resolved }: { attachment: Attachment; resolved: string | null }) {
  const main = mainPicture(a, resolved);
  return (
    <div data-testid="image-page" style={{ position: 'absolute', inset: 0 }}>
      {(a.blurhash ?? '') !== '' && <BlurhashLayer blurhash={a.blurhash} />}
      <LightboxThumbLayer attachment={a} />
      {main && (
        <div style={FILL}>
          <DownloadedPicture cacheKey={main.cacheKey} url={main.url} fadeMs={MAIN_FADE_MS} fit="contain" />
        </div>
      )}
    </div>
  );
}
