import { keyframes } from '@emotion/react';
import CheckroomRounded from '@mui/icons-material/CheckroomRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { imageKey, type CachedImage, type ImageRequest } from '../../platform/image_cache/image_cache';
import { AppMotion } from '../design/app_motion';
import { AppPalette, argbToCss } from '../design/app_palette';
import { useMediaInfo } from './app_scale';
import { usePlatform } from './platform_context';

export interface CachedProductImageProps {
  url: string | null | undefined;
  width: number;
  height: number;
  radius?: number;
}

export const IMAGE_FADE_MS = 200;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/** Pictures are decoded at most this many times their drawn size in device pixels. */
const DECODE_OVERSAMPLING = 2;

/** The placeholder icon: 45 % of the smaller side, within 16–40 points. */
export function placeholderIconSize(width: number, height: number): number {
  return Math.min(40, Math.max(16, Math.min(width, height) * 0.45));
}

/** What a box of `width` × `height` points asks the image cache for. */
export function imageRequestFor(url: string, width: number, height: number, devicePixelRatio: number): ImageRequest {
  return {
    url,
    maxWidth: Math.round(width * devicePixelRatio * DECODE_OVERSAMPLING),
    maxHeight: Math.round(height * devicePixelRatio * DECODE_OVERSAMPLING),
  };
}

/** Draws the picture scaled to cover the canvas, centred. */
function drawCover(canvas: HTMLCanvasElement, image: CachedImage): void {
  const ctx = canvas.getContext('2d');
  if (!ctx || !image.source) return;
  const scale = Math.max(canvas.width / image.width, canvas.height / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(image.source, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
}

interface Shown {
  readonly key: string;
  readonly url: string;
  readonly image: CachedImage;
  readonly fade: boolean;
}

/**
 * A product picture from the downloaded-image cache in a light grey rounded box, covering it. The
 * placeholder icon shows until the first picture arrives and when loading fails; a picture not yet
 * in memory fades in; the previous picture stays while the next one loads.
 */
export function CachedProductImage({ url, width, height, radius = 8 }: CachedProductImageProps) {
  const media = useMediaInfo();
  const cache = usePlatform().imageCache;
  const address = url?.trim() ?? '';
  const request = address === '' ? null : imageRequestFor(address, width, height, media.devicePixelRatio);
  const key = request ? imageKey(request) : null;
  const [loaded, setLoaded] = useState<Shown | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);

  // What to draw: the picture loaded for this box; else one already in memory (no fade); else,
  // while this one loads, the previous picture; nothing once this one failed.
  const hit = request && loaded?.key !== key ? cache.peek(request) : null;
  let shown: Shown | null = null;
  if (key == null) shown = null;
  else if (loaded?.key === key) shown = loaded;
  else if (hit) shown = { key, url: address, image: hit, fade: false };
  else if (failedKey !== key) shown = loaded;
  const failed = key != null && failedKey === key;

  useEffect(() => {
    if (key == null || request == null || cache.peek(request)) return;
    let live = true;
    cache.load(request).then(
      (image) => {
        if (live) setLoaded({ key, url: request.url, image, fade: true });
      },
      () => {
        if (live) setFailedKey(key);
      },
    );
    return () => {
      live = false;
    };
    // The request is rebuilt every render; its key says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cache, key]);

  useEffect(() => {
    if (shown && canvas.current) drawCover(canvas.current, shown.image);
  }, [shown]);

  const fadeMs = AppMotion.of(media, IMAGE_FADE_MS);
  const iconSize = placeholderIconSize(width, height);
  return (
    <div
      data-image-state={shown ? 'shown' : failed ? 'failed' : 'placeholder'}
      style={{ position: 'relative', width, height, flexShrink: 0, borderRadius: radius, overflow: 'hidden', backgroundColor: argbToCss(AppPalette.highestContainer) }}
    >
      {!shown && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CheckroomRounded aria-hidden sx={{ fontSize: iconSize, color: argbToCss(AppPalette.lightGrey) }} />
        </div>
      )}
      {shown && (
        <Box
          key={shown.url}
          data-fade={shown.fade ? 'in' : 'none'}
          sx={{ position: 'absolute', inset: 0, animation: shown.fade && fadeMs > 0 ? `${fadeIn} ${fadeMs}ms ease-in` : 'none' }}
        >
          <canvas
            ref={canvas}
            width={Math.round(width * media.devicePixelRatio)}
            height={Math.round(height * media.devicePixelRatio)}
            style={{ display: 'block', width: '100%', height: '100%' }}
          />
        </Box>
      )}
    </div>
  );
}
