import { fitWithin, imageKey, type CachedImage, type ImageCache, type ImageRequest } from './image_cache';

/**
 * Pictures for tests: addresses the test adds answer with their size fitted to the request, any
 * other fails. A held address answers only when released. Requests are recorded.
 */
export class MemoryImageCache implements ImageCache {
  readonly requests: ImageRequest[] = [];
  private readonly sizes = new Map<string, { width: number; height: number }>();
  private readonly memory = new Map<string, CachedImage>();
  private readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();

  add(url: string, width: number, height: number): this {
    this.sizes.set(url, { width, height });
    return this;
  }

  /** Makes loads of `url` wait until `release(url)`. */
  hold(url: string): void {
    this.holding.add(url);
  }

  release(url: string): void {
    this.holding.delete(url);
    for (const go of this.held.get(url) ?? []) go();
    this.held.delete(url);
  }

  peek(request: ImageRequest): CachedImage | null {
    return this.memory.get(imageKey(request)) ?? null;
  }

  async load(request: ImageRequest): Promise<CachedImage> {
    this.requests.push(request);
    if (this.holding.has(request.url)) await new Promise<void>((go) => this.held.set(request.url, [...(this.held.get(request.url) ?? []), go]));
    const size = this.sizes.get(request.url);
    if (!size) throw new Error(`no picture at ${request.url}`);
    const image = { ...fitWithin(size.width, size.height, request.maxWidth, request.maxHeight), source: null };
    this.memory.set(imageKey(request), image);
    return image;
  }
}
