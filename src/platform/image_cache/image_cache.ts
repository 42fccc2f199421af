/** A picture to show, decoded to fit within `maxWidth` × `maxHeight` device pixels. */
export interface ImageRequest {
  readonly url: string;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** A decoded picture; `source` is what a canvas draws. */
export interface CachedImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource | null;
}

/**
 * Downloaded pictures: the bytes kept on the device, the decoded pictures kept in memory by
 * address and size.
 */
export interface ImageCache {
  /** The decoded picture when it is already in memory, else null; never waits. */
  peek(request: ImageRequest): CachedImage | null;
  /** Loads (from the stored bytes or the network) and decodes; rejects when the picture cannot be had. */
  load(request: ImageRequest): Promise<CachedImage>;
}

/** The size a picture of `width` × `height` takes to fit within the request, never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function imageKey(r: ImageRequest): string {
  return `${r.maxWidth}x${r.maxHeight}|${r.url}`;
}
