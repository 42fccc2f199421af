import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchUploadClient } from './fetch_upload_client';
import { HttpTransportError, TIMED_OUT_TEXT } from './http_client';
import { UploadStatusError, type MultipartUpload, type PutUpload } from './upload_client';

/** The browser's request object as far as uploads with progress use it: it answers as told. */
class AnsweringXhr {
  /**
   * Static because it must be set before the client constructs the request. It outlives a test, so
   * a test that sends sets its own.
   */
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
    // Mixed-case names and the closing line break give the client's parser something to do: names
    // come out in lower case, and the empty last line has no colon and is skipped.
    return 'Content-Type: application/json\r\nX-Other: 1\r\n';
  }
  /**
   * Everything fires before `send` returns, so a handler the client assigned after calling it
   * would never run.
   */
  send(body: unknown) {
    AnsweringXhr.last = this;
    this.sent = body;
    this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 });
    this.upload.onprogress?.({ lengthComputable: true, loaded: 200, total: 200 });
    // A failing answer still reports progress first, then ends with the status at 0 and no load
    // event.
    if (AnsweringXhr.answer.fail) return this.onerror?.();
    this.status = AnsweringXhr.answer.status;
    // The client reads the body only from an `ArrayBuffer`; anything else would come out as empty
    // bytes.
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
    // The exact match also shows that no content type is set by hand: the platform must write it,
    // since it carries the boundary of the form's parts.
    expect([xhr.headers, xhr.sent instanceof FormData, (xhr.sent as FormData).get('File') instanceof Blob]).toEqual([{ Authorization: 'Bearer tok' }, true, true]);
    expect([res.status, res.headers['content-type'], new TextDecoder().decode(res.body), steps]).toEqual([201, 'application/json', '{"ok":1}', [[50, 200], [200, 200]]]);
  });

  it.each([
    ['an error status', { status: 413 }, UploadStatusError, 'máy chủ trả lời mã 413'],
    ['no reply', { status: 0, fail: true }, HttpTransportError, 'không kết nối được máy chủ'],
  ])('fails on %s', async (_case, answer, kind, message) => {
    vi.stubGlobal('XMLHttpRequest', AnsweringXhr);
    AnsweringXhr.answer = answer;
    // The empty `onProgress` is what selects `XMLHttpRequest`; without it the upload would go
    // through `fetch` and miss the stub. The null bearer leads to the empty headers checked below.
    const failure = new FetchUploadClient().postMultipart(upload({ bearer: null, onProgress: () => undefined }));
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toMatchObject({ message });
    expect(AnsweringXhr.last!.headers).toEqual({});
  });

  it('refuses an address that is not http(s) before sending', async () => {
    await expect(new FetchUploadClient().postMultipart(upload({ url: 'file:///etc/passwd' }))).rejects.toMatchObject({ kind: 'address' });
  });
});

type Handler = ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/** The part of `XMLHttpRequest` the upload client drives; the test plays the network's side. */
class FakeXhr {
  /**
   * Filled by the constructor, so an empty list proves that no request was even created.
   */
  static made: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Array<[string, string]> = [];
  body: unknown = undefined;
  aborted = false;
  responseType = '';
  response: ArrayBuffer | null = null;
  status = 0;
  responseURL = '';
  upload: { onprogress: Handler; onload: (() => void) | null } = { onprogress: null, onload: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Calls `onabort` at once, inside `abort`. The client therefore has to settle with its own
   * reason first; otherwise a time-out would surface as a stopped upload.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return 'Content-Type: text/plain\r\nX-Stored: 1\r\n';
  }
  /** The server's answer arrives. */
  answer(status: number, from = this.url) {
    this.status = status;
    // By default the reply comes from the address that was opened; passing another one plays a
    // redirect that the browser followed by itself.
    this.responseURL = from;
    this.response = new TextEncoder().encode('ok').buffer;
    this.onload?.();
  }
}

const client = () => new FetchUploadClient(() => new FakeXhr() as unknown as XMLHttpRequest);
const putUpload = (o: Partial<PutUpload> = {}): PutUpload => ({
  url: 'https://files.varnu.vn/up/a1?exp=9&sig=x',
  contentType: 'image/png',
  body: new Blob([new Uint8Array([1, 2, 3])]),
  sendTimeoutMs: 600_000,
  answerTimeoutMs: 120_000,
  ...o,
});
/**
 * Usable right after `put` is called, without awaiting: the client creates, opens and sends the
 * request before its first suspension.
 */
const last = () => FakeXhr.made[FakeXhr.made.length - 1]!;

describe('putting bytes to a storage address', () => {
  beforeEach(() => {
    FakeXhr.made = [];
    // Must be on before `put` starts its timers, so that bounds of several minutes can be stepped
    // through to the millisecond.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a PUT of the bytes in one piece with only the content type, and hands on every progress report', async () => {
    const reports: Array<[number, number]> = [];
    const body = new Blob([new Uint8Array([1, 2, 3])]);
    const done = client().put(putUpload({ body, onProgress: (sent, total) => reports.push([sent, total]) }));
    const xhr = last();
    expect([xhr.method, xhr.url, xhr.headers, xhr.body]).toEqual(['PUT', 'https://files.varnu.vn/up/a1?exp=9&sig=x', [['content-type', 'image/png']], body]);
    xhr.upload.onprogress!({ loaded: 1, total: 3, lengthComputable: true });
    // The length is not computable here, so the total of 99 is dropped and reported as 0, giving
    // [2, 0] below.
    xhr.upload.onprogress!({ loaded: 2, total: 99, lengthComputable: false });
    xhr.upload.onload!();
    xhr.answer(200);
    expect(await done).toMatchObject({ status: 200, headers: { 'content-type': 'text/plain', 'x-stored': '1' } });
    expect(reports).toEqual([[1, 3], [2, 0]]);
  });

  // Both numbers count from the start of the upload. With the body gone at 500,000 ms, the 120,000
  // ms answer bound ends at 620,000 ms: a reply at 619,999 is in time, while at 620,000 the timer
  // has already fired. The 600,000 ms send bound no longer applies by then.
  it.each<[string, number | null, number, 'answered' | 'timed out']>([
    ['answered just within the send bound, the body never reported gone', null, 599_999, 'answered'],
    ['the body not gone after 600 s', null, 600_000, 'timed out'],
    ['the body gone after 500 s, the answer 119.999 s later', 500_000, 619_999, 'answered'],
    ['the body gone after 500 s, no answer 120 s later', 500_000, 620_000, 'timed out'],
    ['the body gone at once, no answer after 120 s', 0, 120_000, 'timed out'],
  ])('%s: %s', async (_case, bodyGoneAt, at, outcome) => {
    const done = client().put(putUpload());
    // Handlers are attached before the clock moves, so a time-out during the advance is already
    // handled. Any other error becomes a "failed" text that matches neither outcome.
    const settled = done.then(
      () => 'answered',
      (e: unknown) => (e instanceof HttpTransportError && e.kind === 'timeout' && e.message === TIMED_OUT_TEXT ? 'timed out' : `failed: ${String(e)}`),
    );
    const xhr = last();
    if (bodyGoneAt != null) {
      await vi.advanceTimersByTimeAsync(bodyGoneAt);
      xhr.upload.onload!();
    }
    // Advances only the rest: 619,999 − 500,000 leaves 119,999 ms.
    await vi.advanceTimersByTimeAsync(at - (bodyGoneAt ?? 0));
    // A request the client has aborted gets no answer, as on a real connection.
    if (!xhr.aborted) xhr.answer(200);
    expect(await settled).toBe(outcome);
    expect(xhr.aborted).toBe(outcome === 'timed out');
  });

  it('raises an answer outside 200–299, a lost connection and a reply from another address', async () => {
    const c = client();
    const refused = c.put(putUpload());
    last().answer(403);
    await expect(refused).rejects.toSatisfy((e) => e instanceof UploadStatusError && e.status === 403);
    const lost = c.put(putUpload());
    last().onerror!();
    await expect(lost).rejects.toMatchObject({ kind: 'network' });
    const redirected = c.put(putUpload());
    // The status is 200, yet the upload fails: the reply's address is compared before the status
    // is looked at.
    last().answer(200, 'https://elsewhere.example/up/a1');
    await expect(redirected).rejects.toMatchObject({ kind: 'network' });
  });

  // The first three parse as URLs and fail on their scheme; the last does not parse at all. Both
  // ways give the kind "address".
  it.each(['file:///sdcard/a.png', 'data:image/png;base64,AAAA', 'javascript:alert(1)', 'không phải địa chỉ'])('refuses %s before anything is sent', async (url) => {
    await expect(client().put(putUpload({ url }))).rejects.toMatchObject({ kind: 'address' });
    expect(FakeXhr.made).toEqual([]);
  });

  it('close aborts the upload under way and refuses the next one', async () => {
    const c = client();
    const running = c.put(putUpload());
    c.close();
    await expect(running).rejects.toMatchObject({ kind: 'network' });
    expect(last().aborted).toBe(true);
    // The closed flag is tested before a request is made, which is why the count below stays at
    // one.
    await expect(c.put(putUpload())).rejects.toMatchObject({ kind: 'network' });
    expect(FakeXhr.made).toHaveLength(1);
  });
});
