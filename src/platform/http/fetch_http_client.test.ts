/*
 * Makes requests fail by rejecting or stalling `fetch`, then checks that the client replaces the
 * platform's error with its own text and kind. The time-out cases run on a fake clock, so the
 * bounds pass without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './fetch_http_client';
import { HttpTransportError } from './http_client';

/** A fetch that never answers: it only ends when its signal aborts it. */
function fetchHeldOpen(): typeof fetch {
  return (_input, init) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('This operation was aborted', 'AbortError'))));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('FetchHttpClient failures', () => {
  it.each([
    ['a refused connection', null],
    ["Chromium's fetch failure", 'Failed to fetch'],
    ["Firefox's fetch failure", 'NetworkError when attempting to fetch resource.'],
    ["Safari's fetch failure", 'Load failed'],
  ])('reports %s in our own words', async (_case, browserText) => {
    // The null row keeps the real `fetch` and dials a local port where nothing is expected to
    // listen.
    if (browserText != null) vi.stubGlobal('fetch', () => Promise.reject(new TypeError(browserText)));
    const failure = new FetchHttpClient().send({ method: 'GET', url: 'http://127.0.0.1:1/health' });
    await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
    await expect(failure).rejects.toMatchObject({ message: 'không kết nối được máy chủ', kind: 'network' });
  });

  it.each([
    ['the wait for the headers', undefined, 30_000],
    ["the request's own bound", 5_000, 5_000],
  ])('gives up after %s', async (_case, timeoutMs, ms) => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', fetchHeldOpen());
    const failure = new FetchHttpClient().send({ method: 'GET', url: 'https://api.varnu.vn/api/x', timeoutMs });
    let settled = false;
    // This also counts as a handler: the rejection comes while the clock is advanced, before
    // `rejects` is attached, and would otherwise be reported as unhandled.
    failure.catch(() => (settled = true));
    // In the 5,000 ms row the 30,000 ms header timer runs as well; at 4,999 ms neither has fired.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toMatchObject({ message: 'hết thời gian chờ', kind: 'timeout' });
  });
});
