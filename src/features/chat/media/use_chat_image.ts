import { useEffect, useState } from 'react';
import { ChatImageCache } from './chat_image_cache';

/** What a picture element shows: the object URL once had, and whether it has just arrived (to fade it in). */
export interface ChatImageShown {
  readonly src: string | null;
  readonly fresh: boolean;
  readonly failed: boolean;
}

/**
 * The picture of `cacheKey` (downloaded from `url` when not cached) for an element: none while it
 * loads and when it fails; one already in memory shows at once without a fade.
 */
export function useChatImage(cacheKey: string | null, url: string | null): ChatImageShown {
  const cache = ChatImageCache.instance;
  const [loaded, setLoaded] = useState<{ key: string; src: string } | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const hit = cacheKey != null && loaded?.key !== cacheKey ? cache.peek(cacheKey) : null;

  useEffect(() => {
    if (cacheKey == null || url == null || cache.peek(cacheKey) != null) return;
    let live = true;
    cache.load(cacheKey, url).then(
      (src) => {
        if (live) setLoaded({ key: cacheKey, src });
      },
      () => {
        if (live) setFailedKey(cacheKey);
      },
    );
    return () => {
      live = false;
    };
  }, [cache, cacheKey, url]);

  if (cacheKey == null || url == null) return { src: null, fresh: false, failed: false };
  if (loaded?.key === cacheKey) return { src: loaded.src, fresh: true, failed: false };
  if (hit != null) return { src: hit, fresh: false, failed: false };
  return { src: null, fresh: false, failed: failedKey === cacheKey };
}
