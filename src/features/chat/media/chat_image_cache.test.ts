/*
 * Drives ChatImageCache with an injected shelf and fetcher, so the tests decide when a download
 * answers and what is already stored. Together the cases follow a key through memory, shelf and
 * download, including a failure and the release of old object URLs. The second group runs
 * fetchChatPicture itself, using the fixture's server where a request is really sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { ChatImageCache, fetchChatPicture } from './chat_image_cache';
import type { ChatImageShelf } from './chat_image_shelf';

const standIn = useStandIn();

/** A fetcher whose answers the test releases one by one; it records every address asked for. */
function heldFetcher() {
  const asked: string[] = [];
  // Kept in the order of the requests, so waiting[0] settles the first download.
  const waiting: Array<{ resolve: (b: Blob) => void; reject: (e: Error) => void }> = [];
  const fetchPicture = (url: string) => {
    asked.push(url);
    return new Promise<Blob>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  return { asked, waiting, fetchPicture };
}

function memoryShelf(): ChatImageShelf & { kept: Map<string, Blob> } {
  const kept = new Map<string, Blob>();
  // The void turns the Map returned by set into the undefined that the shelf's interface promises.
  return { kept, read: async (k) => kept.get(k) ?? null, write: async (k, b) => void kept.set(k, b) };
}

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('ChatImageCache', () => {
  it('fetches a key once for concurrent loads, keeps it by key rather than address, and shelves the bytes', async () => {
    const f = heldFetcher();
    const shelf = memoryShelf();
    const cache = new ChatImageCache({ shelf, fetchPicture: f.fetchPicture });
    // Neither load is awaited yet, so the second finds the first one's job pending and joins it.
    const a = cache.load('att_7_thumb', 'https://cdn.example/a.jpg?sig=1');
    const b = cache.load('att_7_thumb', 'https://cdn.example/a.jpg?sig=2');
    // The cache reads the shelf before it calls the fetcher, so the request is not there right
    // after load returns.
    await vi.waitFor(() => expect(f.waiting).toHaveLength(1));
    f.waiting[0]!.resolve(png());
    const [hrefA, hrefB] = await Promise.all([a, b]);
    expect(hrefA).toBe(hrefB);
    expect(hrefA.startsWith('blob:')).toBe(true);
    expect(cache.peek('att_7_thumb')).toBe(hrefA);
    expect(await cache.load('att_7_thumb', 'https://cdn.example/other.jpg')).toBe(hrefA);
    // Only the first caller's address was fetched; the later signature and the other address were
    // answered under the same key.
    expect(f.asked).toEqual(['https://cdn.example/a.jpg?sig=1']);
    expect(shelf.kept.has('att_7_thumb')).toBe(true);
    expect(cache.peek('att_7_full')).toBeNull();
  });

  it('answers from the shelf without the network, as after a restart', async () => {
    const f = heldFetcher();
    const shelf = memoryShelf();
    shelf.kept.set('https://s/avatar.png', png());
    const cache = new ChatImageCache({ shelf, fetchPicture: f.fetchPicture });
    expect((await cache.load('https://s/avatar.png', 'https://s/avatar.png')).startsWith('blob:')).toBe(true);
    expect(f.asked).toEqual([]);
  });

  it('does not remember a failure: the next load tries again', async () => {
    const f = heldFetcher();
    // Null means no shelf at all; leaving the option out would select the Cache Storage shelf.
    const cache = new ChatImageCache({ shelf: null, fetchPicture: f.fetchPicture });
    const first = cache.load('k', 'https://s/a.png');
    await vi.waitFor(() => expect(f.waiting).toHaveLength(1));
    f.waiting[0]!.reject(new Error('HTTP 404'));
    await expect(first).rejects.toThrow('HTTP 404');
    expect(cache.peek('k')).toBeNull();
    const second = cache.load('k', 'https://s/a.png');
    // The failed job has left the pending map by the time its promise rejects, so this load sends
    // a second request.
    await vi.waitFor(() => expect(f.waiting).toHaveLength(2));
    f.waiting[1]!.resolve(png());
    await expect(second).resolves.toMatch(/^blob:/);
  });

  it('releases the object URL used longest ago beyond its size', async () => {
    // The spy still calls the real function and only records what was released.
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const cache = new ChatImageCache({ shelf: null, fetchPicture: async () => png(), maxEntries: 2 });
    const one = await cache.load('1', 'https://s/1');
    const two = await cache.load('2', 'https://s/2');
    cache.peek('1');
    await cache.load('3', 'https://s/3');
    expect(revoked.mock.calls.map((c) => c[0])).toEqual([two]);
    expect(cache.peek('1')).toBe(one);
    expect(cache.peek('2')).toBeNull();
  });
});

describe('fetchChatPicture', () => {
  it('fetches without cookies or an authorization header', async () => {
    // Requests still go through, so the reply is real and the options passed to fetch can be read
    // afterwards.
    const seen = vi.spyOn(globalThis, 'fetch');
    const blob = await fetchChatPicture(`${standIn.server.url}/media/products/smln.png`);
    expect(blob.size).toBeGreaterThan(0);
    const init = seen.mock.calls[0]![1]!;
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
  });

  // The addresses are functions because the table is built while tests are collected, whereas the
  // server's address is read when a case runs. Only the first case sends a request; the other two
  // fail while the address is checked.
  it.each([
    ['a reply other than 2xx', () => `${standIn.server.url}/media/products/no%20such.png`, 'HTTP 404'],
    ['an address of another scheme', () => 'file:///etc/passwd', 'Unsupported picture address'],
    ['a relative path with no page to take it against', () => 'uploads/avatar.png', 'Invalid picture address'],
  ])('fails on %s', async (_case, url, message) => {
    await expect(fetchChatPicture(url())).rejects.toThrow(message);
  });
});
