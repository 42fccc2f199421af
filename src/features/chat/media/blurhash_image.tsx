import { useState, type ReactNode } from 'react';
import { BlurhashLayer } from './blurhash_layer';
import { useChatImage } from './use_chat_image';

/** A downloaded picture fades in (and out) over this long. */
export const DOWNLOADED_FADE_MS = 300;

export interface BlurhashImageProps {
  url: string | null;
  /** A file on the device shown instead of the download (a picture being sent). */
  localPath: string | null;
  blurhash: string | null;
  /** The box; null fills the parent. */
  width: number | null;
  height: number | null;
  radius: number;
  /** The key the downloaded-image cache keeps the picture under. */
  cacheKey: string;
}

/**
 * A picture box: the BlurHash (or grey) placeholder, over it the local file or the downloaded
 * picture, covering the box; whatever cannot be shown leaves the placeholder.
 */
export function BlurhashImage({ url, localPath, blurhash, width, height, radius, cacheKey }: BlurhashImageProps) {
  let picture: ReactNode = null;
  if ((localPath ?? '') !== '') picture = <LocalPicture key={localPath} path={localPath!} />;
  else if ((url ?? '') !== '') picture = <DownloadedPicture cacheKey={cacheKey} url={url!} fadeMs={DOWNLOADED_FADE_MS} />;
  return (
    <div
      data-testid="blurhash-image"
      style={{ position: 'relative', overflow: 'hidden', borderRadius: radius, width: width ?? '100%', height: height ?? '100%', flexShrink: 0 }}
    >
      <BlurhashLayer blurhash={blurhash} />
      {picture}
    </div>
  );
}

/** A local file that the browser cannot decode (a video, for instance) shows nothing. */
function LocalPicture({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img alt="" src={path} onError={() => setFailed(true)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/**
 * A picture through the downloaded-image cache, fitted as `fit` says; nothing while it loads or
 * when it fails, so the layers below stay visible. One already in memory shows without a fade.
 */
export function DownloadedPicture({ cacheKey, url, fadeMs, fit = 'cover' }: { cacheKey: string; url: string; fadeMs: number; fit?: 'cover' | 'contain' }) {
  const shown = useChatImage(cacheKey, url);
  const [drawn, setDrawn] = useState<string | null>(null);
  if (shown.src == null) return null;
  const visible = !shown.fresh || drawn === shown.src;
  return (
    <img
      alt=""
      data-cache-key={cacheKey}
      src={shown.src}
      onLoad={() => setDrawn(shown.src)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, opacity: visible ? 1 : 0, transition: `opacity ${fadeMs}ms` }}
    />
  );
}
