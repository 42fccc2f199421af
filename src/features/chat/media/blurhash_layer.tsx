import { useEffect, useMemo, useRef } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { BLURHASH_DECODE_SIZE, blurhashPixels } from './blurhash_pixels';

/** Behind a decoded BlurHash. */
export const BLURHASH_BACKGROUND = 0xffb0bec5;
/** The placeholder without a usable BlurHash. */
export const PLAIN_PLACEHOLDER = 0xffe5e5ea;

/**
 * The placeholder filling its parent: the BlurHash decoded at 32 × 32 and stretched on blue-grey,
 * else a plain light-grey box.
 */
export function BlurhashLayer({ blurhash }: { blurhash: string | null }) {
  const pixels = useMemo(() => blurhashPixels(blurhash), [blurhash]);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const ctx = pixels ? canvas.current?.getContext('2d') : null;
    if (!ctx || !pixels) return;
    const image = ctx.createImageData(BLURHASH_DECODE_SIZE, BLURHASH_DECODE_SIZE);
    image.data.set(pixels);
    ctx.putImageData(image, 0, 0);
  }, [pixels]);
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
  if (pixels == null) return <div data-testid="plain-placeholder" style={{ ...fill, backgroundColor: argbToCss(PLAIN_PLACEHOLDER) }} />;
  return (
    <div data-testid="blurhash-placeholder" style={{ ...fill, backgroundColor: argbToCss(BLURHASH_BACKGROUND) }}>
      <canvas ref={canvas} width={BLURHASH_DECODE_SIZE} height={BLURHASH_DECODE_SIZE} style={{ ...fill, display: 'block' }} />
    </div>
  );
}
