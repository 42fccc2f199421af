import type { TempFiles } from '../temp_files/temp_files';
import { HttpTransportError, TIMED_OUT_TEXT } from './http_client';

/** How long a download may wait for the reply's headers. */
export const DOWNLOAD_CONNECT_TIMEOUT_MS = 20_000;

/** A reply that arrived but is not the file (a 404 page is never saved). */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'DownloadStatusError';
  }
}

/** Downloads files into temporary files; `close` aborts what is still running. */
export interface DownloadClient {
  download(url: string, files: TempFiles, path: string): Promise<void>;
  close(): void;
}

/**
 * fetch-based downloads without credentials. The connection time-out runs until the headers
 * arrive; the body then streams into a Blob with no further bound.
 */
export class FetchDownloadClient implements DownloadClient {
  private readonly running = new Set<AbortController>();
  private closed = false;

  constructor(private readonly connectTimeoutMs = DOWNLOAD_CONNECT_TIMEOUT_MS) {}

  async download(url: string, files: TempFiles, path: string): Promise<void> {
    if (this.closed) throw new HttpTransportError('Download client is closed', 'network');
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new HttpTransportError(`Invalid URL: ${url}`, 'address');
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new HttpTransportError(`Unsupported scheme: ${address.protocol}`, 'address');
    }
    const controller = new AbortController();
    this.running.add(controller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.connectTimeoutMs);
    try {
      const res = await fetch(address, { signal: controller.signal, credentials: 'omit' });
      clearTimeout(timer);
      if (res.status < 200 || res.status >= 300) {
        await res.body?.cancel();
        throw new DownloadStatusError(res.status);
      }
      await files.write(path, await res.blob());
    } catch (e) {
      if (timedOut) throw new HttpTransportError(TIMED_OUT_TEXT, 'timeout');
      throw e;
    } finally {
      clearTimeout(timer);
      this.running.delete(controller);
    }
  }

  close(): void {
    this.closed = true;
    for (const c of this.running) c.abort();
    this.running.clear();
  }
}
