import { fitWithin, imageKey, type CachedImage, type ImageCache, type ImageRequest } from './image_cache';

const CACHE_NAME = 'product-images';
/** Decoded pictures kept in memory; the oldest-used is released first. */
const MEMORY_ENTRIES = 200;

/**
 * Pictures stored in the Cache Storage of the app's origin and decoded with `createImageBitmap`
 * at the requested size. Requests go without credentials; a reply other than 2xx is a failure
 * and is not stored.
 */
export class BrowserImageCache implements ImageCache {
  private readonly memory = new Map<string, CachedImage>();
  private readonly pending = new Map<string, Promise<CachedImage>>();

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
    const full = await createImageBitmap(blob);
    const size = fitWithin(full.width, full.height, request.maxWidth, request.maxHeight);
    let bitmap = full;
    if (size.width !== full.width || size.height !== full.height) {
      bitmap = await createImageBitmap(blob, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
      full.close();
    }
    const image: CachedImage = { width: bitmap.width, height: bitmap.height, source: bitmap };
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
      if (evicted?.source instanceof ImageBitmap) evicted.source.close();
    }
  }
}
