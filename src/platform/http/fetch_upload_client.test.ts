import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchUploadClient } from './fetch_upload_client';
import { HttpTransportError } from './http_client';
import { UploadStatusError, type MultipartUpload } from './upload_client';

/** The browser's request object as far as uploads with progress use it: it answers as told. */
class AnsweringXhr {
  static answer: { status: number; fail?: boolean } = { status: 200 };
  static last: AnsweringXhr | null = null;
  readonly headers: Record<string, string> = {};
  readonly upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null };
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  sent: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  url = '';

  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\nX-Other: 1\r\n';
  }
  send(body: unknown) {
    AnsweringXhr.last = this;
    this.sent = body;
    this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 });
    this.upload.onprogress?.({ lengthComputable: true, loaded: 200, total: 200 });
    if (AnsweringXhr.answer.fail) return this.onerror?.();
    this.status = AnsweringXhr.answer.status;
    this.response = new TextEncoder().encode('{"ok":1}').buffer;
    this.onload?.();
  }
}

const upload = (o: Partial<MultipartUpload> = {}): MultipartUpload => ({
  url: 'https://api.varnu.vn/api/account/avatar',
  bearer: 'tok',
  files: [{ field: 'File', fileName: 'a.jpg', contentType: 'image/jpeg', bytes: new Uint8Array([1]) }],
  ...o,
});

afterEach(() => vi.unstubAllGlobals());

describe('FetchUploadClient with progress', () => {
  it('sends the form with only the bearer header and reports each step of the body', async () => {
    vi.stubGlobal('XMLHttpRequest', AnsweringXhr);
    AnsweringXhr.answer = { status: 201 };
    const steps: Array<[number, number]> = [];
    const res = await new FetchUploadClient().postMultipart(upload({ onProgress: (sent, total) => steps.push([sent, total]) }));
    const xhr = AnsweringXhr.last!;
    expect([xhr.headers, xhr.sent instanceof FormData, (xhr.sent as FormData).get('File') instanceof Blob]).toEqual([{ Authorization: 'Bearer tok' }, true, true]);
    expect([res.status, res.headers['content-type'], new TextDecoder().decode(res.body), steps]).toEqual([201, 'application/json', '{"ok":1}', [[50, 200], [200, 200]]]);
  });

  it.each([
    ['an error status', { status: 413 }, UploadStatusError, 'máy chủ trả lời mã 413'],
    ['no reply', { status: 0, fail: true }, HttpTransportError, 'không kết nối được máy chủ'],
  ])('fails on %s', async (_case, answer, kind, message) => {
    vi.stubGlobal('XMLHttpRequest', AnsweringXhr);
    AnsweringXhr.answer = answer;
    const failure = new FetchUploadClient().postMultipart(upload({ bearer: null, onProgress: () => undefined }));
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toMatchObject({ message });
    expect(AnsweringXhr.last!.headers).toEqual({});
  });

  it('refuses an address that is not http(s) before sending', async () => {
    await expect(new FetchUploadClient().postMultipart(upload({ url: 'file:///etc/passwd' }))).rejects.toMatchObject({ kind: 'address' });
  });
});
