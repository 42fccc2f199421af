/** Where the bytes of downloaded chat pictures stay between sessions, by cache key. */
export interface ChatImageShelf {
  read(key: string): Promise<Blob | null>;
  write(key: string, blob: Blob): Promise<void>;
}

const SHELF_NAME = 'chat-images';
/** Cache Storage keys are addresses; a key becomes one path segment under this made-up origin. */
const KEY_BASE = 'https://chat-images.invalid/';

/**
 * The Cache Storage of the app's origin; none where the browser has none (an insecure origin,
 * a test run). A shelf that cannot be opened or written is skipped: the picture is then fetched
 * again next session.
 */
export function cacheStorageShelf(): ChatImageShelf | null {
  if (typeof caches === 'undefined') return null;
  const open = () => caches.open(SHELF_NAME);
  const address = (key: string) => KEY_BASE + encodeURIComponent(key);
  return {
    async read(key) {
      const hit = await (await open()).match(address(key));
      return hit ? hit.blob() : null;
    },
    async write(key, blob) {
      await (await open()).put(address(key), new Response(blob, { headers: { 'content-type': blob.type } }));
    },
  };
}
