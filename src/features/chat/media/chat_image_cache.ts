import { singleton } from '../../../common/utils/singletons';
import { cacheStorageShelf, type ChatImageShelf } from './chat_image_shelf';

/** Object URLs kept at once; the one used longest ago is released first. */
const MEMORY_ENTRIES = 300;

/**
 * Fetches a picture's bytes. Pictures can sit on other servers: the request carries no cookies
 * and no authorization header, and only http(s) addresses are fetched. A relative address is
 * taken against the page.
 */
export async function fetchChatPicture(url: string): Promise<Blob> {
  let address: URL;
  try {
    address = new URL(url, globalThis.location?.href);
  } catch {
    throw new Error(`Invalid picture address: ${url}`);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') throw new Error(`Unsupported picture address: ${address.protocol}`);
  const res = await fetch(address, { credentials: 'omit' });
  if (!res.ok) {
    await res.body?.cancel();
    throw new Error(`HTTP ${res.status}`);
  }
  return res.blob();
}

export interface ChatImageCacheOptions {
  shelf?: ChatImageShelf | null;
  fetchPicture?: (url: string) => Promise<Blob>;
  maxEntries?: number;
}

/**
 * Downloaded chat pictures by cache key: avatars by their resolved address, attachments by
 * "att_<id>_thumb", "att_<id>_medium" or "att_<id>_full". Each key is fetched once (concurrent
 * loads share one download), its bytes kept on the shelf, and handed out as an object URL that
 * stays the same while the key is in memory. A failed load is not remembered: the next one tries
 * again. The caller shows its placeholder while loading and on failure.
 */
export class ChatImageCache {
  private static readonly held = singleton(() => new ChatImageCache(), (cache) => cache.clear());
  /** The app's one cache, made on first use. */
  static get instance(): ChatImageCache {
    return this.held.get();
  }

  private readonly memory = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  private readonly shelf: ChatImageShelf | null;
  private readonly fetchPicture: (url: string) => Promise<Blob>;
  private readonly maxEntries: number;

  constructor(options: ChatImageCacheOptions = {}) {
    this.shelf = options.shelf === undefined ? cacheStorageShelf() : options.shelf;
    this.fetchPicture = options.fetchPicture ?? fetchChatPicture;
    this.maxEntries = options.maxEntries ?? MEMORY_ENTRIES;
  }

  /** The object URL of `key` when it is in memory, else null; never waits. */
  peek(key: string): string | null {
    const hit = this.memory.get(key);
    if (hit == null) return null;
    this.memory.delete(key);
    this.memory.set(key, hit);
    return hit;
  }

  /** The object URL of `key`, from memory, the shelf or `url`; rejects when the picture cannot be had. */
  load(key: string, url: string): Promise<string> {
    const hit = this.peek(key);
    if (hit != null) return Promise.resolve(hit);
    let job = this.pending.get(key);
    if (!job) {
      job = this.fetchAndKeep(key, url).finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    return job;
  }

  /** Releases every object URL held. */
  clear(): void {
    for (const href of this.memory.values()) URL.revokeObjectURL(href);
    this.memory.clear();
  }

  private async fetchAndKeep(key: string, url: string): Promise<string> {
    const stored = await this.shelf?.read(key).catch(() => null);
    let blob = stored ?? null;
    if (blob == null) {
      blob = await this.fetchPicture(url);
      await this.shelf?.write(key, blob).catch(() => undefined);
    }
    const href = URL.createObjectURL(blob);
    this.memory.set(key, href);
    while (this.memory.size > this.maxEntries) {
      const [oldest, oldHref] = this.memory.entries().next().value!;
      this.memory.delete(oldest);
      URL.revokeObjectURL(oldHref);
    }
    return href;
  }
}
