import { fitWithin, imageKey, type CachedImage, type ImageCache, type ImageRequest } from './image_cache';

const CACHE_NAME = 'product-images';
/** Decoded pictures kept in memory; the oldest-used is released first. */
const MEMORY_ENTRIES = 200;

/** Turns stored bytes into a picture; the size is read first so that only the capped picture is decoded. */
export interface PictureDecoder {
  /** The picture's own size, read from its header without decoding its pixels. */
  measure(blob: Blob): Promise<{ width: number; height: number }>;
  /** Decodes the picture straight at `width` × `height`. */
  decode(blob: Blob, width: number, height: number): Promise<CachedImage>;
}

/**
 * An `<img>` reports its natural size once loaded; browsers decode its pixels only when it is
 * drawn, and it never is. `createImageBitmap` then decodes at the target size.
 */
export const browserPictureDecoder: PictureDecoder = {
  async measure(blob) {
    const href = URL.createObjectURL(blob);
    try {
      const img = new Image();
      await new Promise<void>((resolve, reject) => {
        img.onload = () => resolve();
        img.onerror = () => reject(new Error('picture cannot be read'));
        img.src = href;
      });
      return { width: img.naturalWidth, height: img.naturalHeight };
    } finally {
      URL.revokeObjectURL(href);
    }
  },
  async decode(blob, width, height) {
    const bitmap = await createImageBitmap(blob, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  },
};

/**
 * Pictures stored in the Cache Storage of the app's origin and decoded at the requested size.
 * Requests go without credentials; a reply other than 2xx is a failure and is not stored.
 */
export class BrowserImageCache implements ImageCache {
  private readonly memory = new Map<string, CachedImage>();
  private readonly pending = new Map<string, Promise<CachedImage>>();

  constructor(private readonly decoder: PictureDecoder = browserPictureDecoder) {}

  peek(request: ImageRequest): CachedImage | null {
    const key = imageKey(request);
    const hit = this.memory.get(key);
    if (!hit) return null;
    this.memory.delete(key);
    this.memory.set(key, hit);
    return hit;
  }

  load(request: ImageRequest): Promise<CachedImage> {
    const key = imageKey(request);
    const hit = this.peek(request);
    if (hit) return Promise.resolve(hit);
    let job = this.pending.get(key);
    if (!job) {
      job = this.decode(request).finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    return job;
  }

  private async decode(request: ImageRequest): Promise<CachedImage> {
    const blob = await this.bytes(request.url);
    const own = await this.decoder.measure(blob);
    const size = fitWithin(own.width, own.height, request.maxWidth, request.maxHeight);
    const image = await this.decoder.decode(blob, size.width, size.height);
    this.remember(imageKey(request), image);
    return image;
  }

  private async bytes(url: string): Promise<Blob> {
    const cache = typeof caches === 'undefined' ? null : await caches.open(CACHE_NAME).catch(() => null);
    const stored = await cache?.match(url);
    if (stored) return stored.blob();
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    if (cache) await cache.put(url, res.clone()).catch(() => undefined);
    return res.blob();
  }

  private remember(key: string, image: CachedImage): void {
    this.memory.set(key, image);
    while (this.memory.size > MEMORY_ENTRIES) {
      const oldest = this.memory.keys().next().value!;
      const evicted = this.memory.get(oldest);
      this.memory.delete(oldest);
      if (typeof ImageBitmap !== 'undefined' && evicted?.source instanceof ImageBitmap) evicted.source.close();
    }
  }
}
