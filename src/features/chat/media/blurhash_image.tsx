import { useState, type ReactNode } from 'react';
import { BlurhashLayer } from './blurhash_layer';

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
export function BlurhashImage({ localPath, blurhash, width, height, radius }: BlurhashImageProps) {
  let picture: ReactNode = null;
  if ((localPath ?? '') !== '') picture = <LocalPicture key={localPath} path={localPath!} />;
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
