import { request as httpRequest, type IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { rfidChips } from './store/rfid_chips';
import { messageOf, pick, useStandInHttp } from './testing/stand_in_http_fixtures';

const http = useStandInHttp();
const LOOKUP = '/api/rfid/lookup-chip-info';
const MB = 1024 * 1024;

interface RawRequest {
  method: string;
  path: string;
  headers: Record<string, string | number>;
  /** Body bytes sent before waiting; the request is never ended. */
  sent: Buffer[];
}

/**
 * Sends a request's head and part of its body, then waits for the answer alone: a server that
 * waited for the whole body would never answer. Resolves with the status and a promise of the
 * connection's close.
 */
function answerBeforeBody(r: RawRequest): Promise<{ status: number; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: http.standIn.port, method: r.method, path: r.path, headers: r.headers }, (res: IncomingMessage) => {
      // The answer's body is not needed, but unread data would keep the response from finishing.
      res.resume();
      const closed = new Promise<void>((done) => {
        // A socket already destroyed emits no further "close", so waiting for the event alone
        // could hang.
        if (req.socket?.destroyed) done();
        else req.socket?.once('close', () => done());
      });
      resolve({ status: res.statusCode ?? 0, closed });
    });
    req.on('error', (e) => {
      // A server that closes the connection while body bytes are still being written causes these
      // two errors here; they belong to the expected course.
      if ((e as NodeJS.ErrnoException).code !== 'ECONNRESET' && (e as NodeJS.ErrnoException).code !== 'EPIPE') reject(e);
    });
    // Node holds the head back until the first body write or the end. The case that sends no body
    // bytes has neither, so the server would see nothing.
    req.flushHeaders();
    for (const chunk of r.sent) req.write(chunk);
  });
}

describe('request bodies', () => {
  it('refuses a request without a valid token before reading its body', async () => {
    const reply = await answerBeforeBody({
      method: 'POST',
      path: LOOKUP,
      headers: { Authorization: 'Bearer not-a-token', 'Content-Type': 'application/json', 'Content-Length': 50 * MB },
      sent: [Buffer.alloc(64 * 1024, 0x20)],
    });
    expect(reply.status).toBe(401);
  });

  // The first case declares 50 MiB and sends none of it, so only the header can trigger the
  // refusal. The second declares no length and sends 5 MiB, so the server has to count what
  // arrives.
  it.each([
    ['a declared length over the limit, before any byte of it', { 'Content-Length': 50 * MB }, [] as Buffer[]],
    ['a chunked body, once it passes the limit', { 'Transfer-Encoding': 'chunked' }, Array.from({ length: 5 }, () => Buffer.alloc(MB, 0x20))],
  ])('answers 413 to %s and closes the connection, reading no further', async (_case, framing, sent) => {
    const token = await http.signIn('kho@varnu.vn');
    const reply = await answerBeforeBody({
      method: 'POST',
      path: LOOKUP,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...framing },
      sent,
    });
    expect(reply.status).toBe(413);
    await reply.closed;
    // Looked at after the close, when nothing more can arrive: the refused body never became a
    // recorded lookup.
    expect(rfidChips(http.standIn.store).requests).toEqual([]);
  });

  it('takes a chip list of almost 4 MiB', async () => {
    const token = await http.signIn('kho@varnu.vn');
    // Each code has 8 fixed characters and 16 hex digits, so 10 gives "E2801170000000000000000A".
    // With quotes and comma that is 27 characters, and 140,000 of them make about 3.6 MiB.
    const codes = Array.from({ length: 140_000 }, (_, i) => `E2801170${i.toString(16).toUpperCase().padStart(16, '0')}`);
    expect(JSON.stringify({ 'chip-codes': codes }).length).toBeGreaterThan(3.5 * MB);
    const reply = await http.request('POST', LOOKUP, { token, body: { 'chip-codes': codes } });
    expect([reply.status, messageOf(reply)]).toEqual([200, 'Tìm thấy 0/140000 chip']);
  });

  it('answers a body that is not JSON with 400', async () => {
    const token = await http.signIn('kho@varnu.vn');
    // The text stops inside the array, so parsing it must fail.
    const res = await fetch(`${http.standIn.url}${LOOKUP}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: '{"chip-codes": [' });
    expect([res.status, ((await res.json()) as { message: string }).message]).toEqual([400, 'Dữ liệu gửi lên không phải JSON hợp lệ']);
  });
});

describe('paths and names', () => {
  // A plain object lookup of "constructor" or "toString" finds an inherited member, so these names
  // must give 404 like any unknown video. "%A." and a lone "%" lack two hex digits, and decoding
  // them throws.
  it.each([
    ['a prototype name as a video', '/media/videos/constructor', 404, 'Không tìm thấy tệp'],
    ['"__proto__" as a video', '/media/videos/__proto__', 404, 'Không tìm thấy tệp'],
    ['"toString" as a video', '/media/videos/toString', 404, 'Không tìm thấy tệp'],
    ['a malformed escape in a picture name', '/media/products/%E0%A4%A.png', 400, 'Đường dẫn không hợp lệ'],
    ['a lone "%" in a route segment', '/media/videos/%', 400, 'Đường dẫn không hợp lệ'],
    ['a path of two slashes', '//', 404, 'Không tìm thấy tài nguyên'],
  ])('answers %s', async (_case, path, status, message) => {
    const reply = await http.request('GET', path);
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
  });

  it('answers a malformed escape behind the token check with 400', async () => {
    const token = await http.signIn('kho@varnu.vn');
    // The token is valid so that the path's own error is seen and not a 401.
    const reply = await http.request('GET', '/api/rfid/purchase-order/%zz/product-details', { token });
    expect([reply.status, messageOf(reply)]).toEqual([400, 'Đường dẫn không hợp lệ']);
  });

  it('reads prototype names in a query as unknown values', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const reply = await http.request('GET', '/api/product/master?sortBy=constructor&branchId=constructor&pageSize=1', { token });
    expect(reply.status).toBe(200);
    // An inherited member taken for the branch's stock would show up here as something other than
    // 0.
    expect(pick(reply.body, 'data', 'data-list', 0, 'stock-quantity')).toBe(0);
  });

  it('keeps serving after a request whose target is not an address', async () => {
    const status = await new Promise<number>((resolve) => {
      httpRequest({ host: '127.0.0.1', port: http.standIn.port, path: 'http://[' }, (res) => resolve(res.statusCode ?? 0)).end();
    });
    expect(status).toBe(400);
    expect((await http.request('GET', '/health')).body).toBe('Healthy');
  });
});
