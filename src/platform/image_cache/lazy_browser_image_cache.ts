import type { CachedImage, ImageCache, ImageRequest } from './image_cache';

/**
 * The browser's picture cache with its code kept out of the start-up bundle: fetched with the
 * first picture asked for (none is shown before sign-in), and fetched again after a failed load.
 * Until then nothing is in memory, so `peek` finds nothing.
 */
export class LazyBrowserImageCache implements ImageCache {
  private cache: ImageCache | null = null;
  private loading: Promise<ImageCache> | null = null;

  private implementation(): Promise<ImageCache> {
    this.loading ??= import('./browser_image_cache').then(
      (m) => (this.cache = new m.BrowserImageCache()),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  peek(request: ImageRequest): CachedImage | null {
    return this.cache?.peek(request) ?? null;
  }

  load(request: ImageRequest): Promise<CachedImage> {
    return this.implementation().then((c) => c.load(request));
  }
}
