/*
 * Drives the REST client against scripted replies and in-memory stores: how the address is found,
 * what is sent, when the bearer token goes along and how replies are read. Most tests build a
 * fresh client with makeApi, having scripted the replies first, and then inspect http.sent or the
 * returned ApiResponse. Failed requests come back as values with an error and a statusCode, so the
 * tests await a result instead of expecting a throw. The page record tests at the end need no
 * client.
 */
import { describe, expect, it } from 'vitest';
import { TextEnvFile } from '../../../platform/env_file/env_file';
import { ScriptedHttpClient, type ScriptedReply } from '../../../platform/http/scripted_http_client';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory_preferences_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { systemClock } from '../../../platform/clock/clock';
import { PagedResult } from '../../models/response/paged_result';
import { PaginatedResponse } from '../../models/response/paginated_response';
import { PaginatedQueryParams } from '../../models/request/paginated_query_params';
import { ApiService } from './api_service';

/**
 * Builds a client on its own stores, so no address or token carries over between tests. Without
 * env the file still holds an unrelated key, which makes the address missing rather than the file
 * empty. An empty pref is written as given, because only undefined skips the write.
 */
async function makeApi(o: { pref?: string; env?: string; http?: ScriptedHttpClient } = {}) {
  const preferences = new MemoryPreferencesStore();
  if (o.pref !== undefined) await preferences.setString('server_url', o.pref);
  const envFile = TextEnvFile.of(o.env !== undefined ? `API_BASE_URL=${o.env}\n` : 'OTHER=1\n');
  await envFile.load();
  const http = o.http ?? new ScriptedHttpClient();
  const secureStore = new MemorySecureStore();
  return { api: new ApiService({ http, secureStore, preferences, envFile, clock: systemClock }), http, preferences, secureStore };
}

describe('server address', () => {
  it.each([
    ['preference with one slash', 'https://a.vn/', 'https://env.vn', 'https://a.vn'],
    ['preference with two slashes keeps one', 'https://a.vn//', undefined, 'https://a.vn/'],
    ['empty preference falls back to the environment', '', 'https://env.vn/', 'https://env.vn'],
    ['no preference, no environment', undefined, undefined, null],
  ])('%s', async (_c, pref, env, want) => {
    const { api } = await makeApi({ pref, env });
    expect(await api.getServerUrl()).toBe(want);
  });

  it('memoises a found value only, and setServerUrl stores it', async () => {
    const { api, preferences } = await makeApi();
    // A null answer is not remembered, so the address written next is found by the following call.
    expect(await api.getServerUrl()).toBeNull();
    await preferences.setString('server_url', 'https://later.vn');
    expect(await api.getServerUrl()).toBe('https://later.vn');
    // Written straight to the store, past the service, so the remembered address still wins.
    await preferences.setString('server_url', 'https://ignored.vn');
    expect(await api.getServerUrl()).toBe('https://later.vn');
    await api.setServerUrl('https://new.vn/');
    expect(await api.getServerUrl()).toBe('https://new.vn');
    expect(await preferences.getString('server_url')).toBe('https://new.vn');
  });

  it('calls fail without an address, and never go to a relative or non-http address', async () => {
    const none = await makeApi();
    expect(await none.api.get('/api/x')).toMatchObject({ success: false, error: 'Chưa cấu hình server URL', statusCode: null });
    // The endpoint is appended to the address as text, so "api.local" and "/api/x" give the
    // "api.local/api/x" quoted in the error. Without a scheme the call ends before the HTTP client
    // is reached.
    const relative = await makeApi({ pref: 'api.local' });
    const res = await relative.api.get('/api/x');
    expect(res.error).toBe('Lỗi kết nối: Địa chỉ server "api.local/api/x" thiếu http:// hoặc https:// ở đầu (ví dụ http://127.0.0.1:5080): sửa API_BASE_URL trong tệp .env');
    expect(relative.http.sent).toHaveLength(0);
  });
});

describe('requests', () => {
  it('sends the session headers, replaces the query and the content type', async () => {
    const http = new ScriptedHttpClient().reply({ status: 200, body: '' }, { status: 200, body: '' }, { status: 200, body: '' });
    const { api, secureStore } = await makeApi({ pref: 'https://s.vn', http });
    await secureStore.write('auth_token', 'T1');
    // The query in the endpoint is replaced, not merged: x=1 disappears and only pageIndex=2 is
    // sent.
    await api.get('/api/a?x=1', { queryParams: { pageIndex: '2' } });
    await api.put('/api/b', { body: { v: 1 }, contentType: 'application/json-patch+json' });
    await api.deleteWithBody('/api/c', ['e1']);
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: 'https://s.vn/api/a?pageIndex=2', body: null });
    expect(http.sent[0]!.headers).toEqual({ 'Content-Type': 'application/json', 'ngrok-skip-browser-warning': '1', Authorization: 'Bearer T1' });
    expect(http.sent[1]).toMatchObject({ method: 'PUT', body: '{"v":1}' });
    expect(http.sent[1]!.headers!['Content-Type']).toBe('application/json-patch+json');
    expect(http.sent[2]).toMatchObject({ method: 'DELETE', body: '["e1"]' });
  });

  it('sends in the caller’s own turn once the address and the token are in memory', async () => {
    const http = new ScriptedHttpClient().reply({ status: 200, body: '' });
    const { api } = await makeApi({ pref: 'https://s.vn', http });
    await api.getServerUrl();
    await api.saveTokens('T1', 'R1', 60);
    // Not awaited on purpose: the request must already be in http.sent when get returns. That
    // works only if neither the address nor the token needs an asynchronous read, which is why
    // getServerUrl and saveTokens bring both into memory first.
    const answer = api.get('/api/x');
    expect(http.sent.map((r) => r.headers?.Authorization)).toEqual(['Bearer T1']);
    expect((await answer).success).toBe(true);
  });

  it('turns a transport failure into a connection error without status', async () => {
    // No answer arrived, so statusCode is null, which tells this case apart from an error the
    // server itself reported.
    const { api } = await makeApi({ pref: 'https://s.vn', http: new ScriptedHttpClient().reply({ fail: 'ECONNREFUSED' }) });
    expect(await api.post('/api/x', { body: {} })).toMatchObject({ success: false, error: 'Lỗi kết nối: ECONNREFUSED', statusCode: null });
  });
});

describe('where the bearer token goes', () => {
  it.each([
    ['an endpoint of the server', '/api/x', 'https://s.vn/api/x', 'Bearer T1'],
    ['an endpoint that turns the address into another host', '.evil.test/api/x', 'https://s.vn.evil.test/api/x', undefined],
    ['an endpoint that names a user and another host', '@evil.test/api/x', 'https://s.vn@evil.test/api/x', undefined],
  ])('%s', async (_c, endpoint, url, authorization) => {
    const http = new ScriptedHttpClient().reply({ status: 200, body: '' });
    const { api, secureStore } = await makeApi({ pref: 'https://s.vn', http });
    await secureStore.write('auth_token', 'T1');
    await api.get(endpoint);
    expect(http.sent[0]?.url).toBe(url);
    expect(http.sent[0]?.headers?.Authorization).toBe(authorization);
  });

  // URL parsers resolve dot segments, percent-encoded ones too, read a backslash as a slash in
  // http addresses, and strip tabs and line breaks. "/api/x/.\t./admin" would thus reach
  // "/api/admin", another endpoint than the one written. A reply is scripted in each case, so the
  // empty sent list shows that the refusal came first.
  it.each([
    ['".." at the end', '/api/pos-receipts/..'],
    ['"." inside', '/api/pos-receipts/./x'],
    ['".." percent-encoded', '/api/pos-receipts/%2e%2E'],
    ['".." before a backslash', '/api/pos-receipts/..\\x'],
    ['".." split by a tab the parser strips', '/api/x/.\t./admin'],
    ['".." split by a line break the parser strips', '/api/x/.\r\n./admin'],
  ])('sends no request to a path with a dot segment: %s', async (_c, endpoint) => {
    const http = new ScriptedHttpClient().reply({ status: 200, body: '' });
    const { api, secureStore } = await makeApi({ pref: 'https://s.vn', http });
    await secureStore.write('auth_token', 'T1');
    expect(await api.get(endpoint)).toMatchObject({ success: false, error: 'Lỗi kết nối: Địa chỉ có đoạn "." hoặc ".."', statusCode: null });
    expect(http.sent).toHaveLength(0);
  });

  // The tab here stands between letters and forms no dot segment, so the control character text is
  // given. Where both faults apply, as with ".\t." in the table above, the dot segment text wins.
  it.each([
    ['a tab', '/api/x/a\tb'],
    ['a NUL', '/api/x/a\u0000b'],
    ['a DEL', '/api/x/a\u007fb'],
    ['a C1 control', '/api/x/a\u0085b'],
  ])('sends no request to a path holding %s', async (_c, endpoint) => {
    const http = new ScriptedHttpClient().reply({ status: 200, body: '' });
    const { api } = await makeApi({ pref: 'https://s.vn', http });
    expect(await api.get(endpoint)).toMatchObject({ success: false, error: 'Lỗi kết nối: Địa chỉ có ký tự điều khiển', statusCode: null });
    expect(http.sent).toHaveLength(0);
  });

  it('keeps dots that are not a whole segment, and the query out of the check', async () => {
    const http = new ScriptedHttpClient().reply({ status: 200, body: '' });
    const { api } = await makeApi({ pref: 'https://s.vn', http });
    // "a..b.png" merely contains dots and resolves to itself, and a ".." in the query cannot move
    // the path, so searching for it has to work.
    await api.get('/api/media/a..b.png', { queryParams: { search: '..' } });
    expect(http.sent[0]?.url).toBe('https://s.vn/api/media/a..b.png?search=..');
  });
});

describe('reply handling', () => {
  // This reader does not fail on a missing name, so the failures in the table come from the reply
  // handling and not from the reader.
  const read = (j: Record<string, unknown>) => String(j.name);
  // A row that leaves out a member, such as statusCode, does not check it. Error texts join the
  // title with the non-empty entries of errors, whether a list or a single text: "Thiếu tên", ""
  // and "Sai mã" become "Thiếu tên; Sai mã". The element number in the last row counts from 0, so
  // the 2 in second place is reported as 1.
  it.each<[string, ScriptedReply, object]>([
    ['204 empty', { status: 204, body: '' }, { success: true, data: null }],
    ['200 list through the reader', { status: 200, body: '{"data":[{"name":"a"},{"name":"b"}]}' }, { success: true, data: ['a', 'b'] }],
    ['200 without data', { status: 200, body: '{"message":"ok"}' }, { success: true, data: null }],
    ['200 list with a non-object', { status: 200, body: '{"data":[1]}' }, { success: false, statusCode: 200 }],
    ['401 whatever the body', { status: 401, body: '{"message":"x"}' }, { success: false, error: 'Phiên đăng nhập hết hạn', statusCode: 401 }],
    [
      '400 title with errors',
      { status: 400, body: '{"title":"Sai dữ liệu","errors":{"a":["Thiếu tên",""],"b":"Sai mã"}}' },
      { error: 'Sai dữ liệu: Thiếu tên; Sai mã', statusCode: 400 },
    ],
    ['400 errors only', { status: 400, body: '{"errors":{"a":["Chỉ lỗi"]}}' }, { error: 'Chỉ lỗi' }],
    ['400 skips non-text members', { status: 400, body: '{"message":5,"detail":"Chi tiết"}' }, { error: 'Chi tiết' }],
    ['409 object without text', { status: 409, body: '{"x":1}' }, { error: 'Có lỗi xảy ra', statusCode: 409 }],
    ['500 empty', { status: 500, body: '' }, { error: 'Có lỗi xảy ra (mã: 500)', statusCode: 500 }],
    ['500 list body', { status: 500, body: '[1]' }, { error: 'Có lỗi xảy ra (mã: 500)' }],
    ['200 null body', { status: 200, body: 'null' }, { success: false, error: 'Lỗi xử lý phản hồi: máy chủ trả lời sai dạng', statusCode: 200 }],
    ['200 list body', { status: 200, body: '[{"data":1}]' }, { success: false, error: 'Lỗi xử lý phản hồi: máy chủ trả lời sai dạng', statusCode: 200 }],
    ['200 text body', { status: 200, body: '"ok"' }, { success: false, error: 'Lỗi xử lý phản hồi: máy chủ trả lời sai dạng', statusCode: 200 }],
    ['200 list with a non-object element', { status: 200, body: '{"data":[{"name":"a"},2]}' }, { error: 'Lỗi xử lý phản hồi: máy chủ trả lời sai dạng (phần tử 1)' }],
  ])('%s', async (_c, reply, want) => {
    const { api } = await makeApi({ pref: 'https://s.vn', http: new ScriptedHttpClient().reply(reply) });
    expect(await api.get('/api/x', { fromJson: read })).toMatchObject(want);
  });

  it('reports HTML and failing readers with their prefixes and the status', async () => {
    const http = new ScriptedHttpClient().reply({ status: 500, body: '<html>Bad gateway</html>', contentType: 'text/html' }, { status: 200, body: '{"data":{"name":1}}' });
    const { api } = await makeApi({ pref: 'https://s.vn', http });
    const html = await api.get('/api/x');
    expect(html.error).toMatch(/^Lỗi định dạng phản hồi từ server: /);
    // The status survives a body that cannot be parsed, so a caller can still tell a server error
    // from a lost connection.
    expect(html.statusCode).toBe(500);
    const failing = await api.get('/api/x', {
      // A reader may throw: its message follows the prefix, and the status stays 200 because the
      // server did answer.
      fromJson: () => {
        throw new TypeError('thiếu trường');
      },
    });
    expect(failing).toMatchObject({ error: 'Lỗi xử lý phản hồi: thiếu trường', statusCode: 200 });
  });

  it('gives our text for a body that is not JSON, and logs only its status and length', async () => {
    const log = new MemoryLogSink();
    setLogSink(log);
    // The token lacks its quotes, which makes the body invalid JSON. A parser's own message may
    // quote the text around the fault, so the log is compared as a whole and may hold nothing but
    // the status and the length.
    const body = '{"data":{"refresh-token":R-SECRET-1}}';
    const { api } = await makeApi({ pref: 'https://s.vn', http: new ScriptedHttpClient().reply({ status: 200, body }) });
    expect(await api.get('/api/x')).toMatchObject({ success: false, error: 'Lỗi định dạng phản hồi từ server: máy chủ trả lời không đọc được', statusCode: 200 });
    expect(log.lines).toEqual([`API — máy chủ trả lời không đọc được (mã 200, ${body.length} ký tự)`]);
  });

  it('decodes by the charset: UTF-8 for JSON without one, Latin-1 otherwise', async () => {
    const utf8 = new TextEncoder().encode('{"data":"Hà Nội"}');
    // Built one byte per character, as Latin-1 stores text; TextEncoder writes only UTF-8 and
    // could not produce this body.
    const latin1 = Uint8Array.from([...'{"data":"caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]));
    const http = new ScriptedHttpClient().reply(
      { status: 200, body: utf8, contentType: 'application/json' },
      { status: 200, body: latin1, contentType: 'text/plain' },
    );
    const { api } = await makeApi({ pref: 'https://s.vn', http });
    expect((await api.get('/a')).data).toBe('Hà Nội');
    expect((await api.get('/b')).data).toBe('café');
  });
});

describe('page records', () => {
  it('reads document pages with defaults and fails on a wrong type', () => {
    const p = PagedResult.fromJson({ 'data-list': [{ name: 'a' }], 'total-count': 7 }, (j) => j.name);
    expect([p.items, p.totalCount, p.pageIndex, p.pageSize]).toEqual([['a'], 7, 1, 20]);
    // A text where the list belongs must throw and not pass for an empty page.
    expect(() => PagedResult.fromJson({ dataList: 'x' }, (j) => j)).toThrow();
  });

  it('reads administration pages from kebab keys, null list as empty', () => {
    // The camelCase totalPage is not read, so the result is 0 and not 9. isEmpty is true although
    // totalCount is 3, and the page size defaults to 10 here, not to 20 as in PagedResult.
    const p = PaginatedResponse.fromJson({ 'data-list': null, 'total-count': 3, totalPage: 9 }, (j) => j);
    expect([p.pageIndex, p.pageSize, p.totalCount, p.totalPage, p.isEmpty]).toEqual([1, 10, 3, 0, true]);
  });

  it('builds list queries and keeps the search on copy', () => {
    expect(new PaginatedQueryParams(1, 20, '').toQueryParams()).toEqual({ pageIndex: '1', pageSize: '20' });
    // copyWith(3) changes the page and carries the size and the search over, so paging through a
    // filtered list keeps the filter.
    const q = new PaginatedQueryParams(1, 20, 'áo').copyWith(3);
    expect(q.toQueryParams()).toEqual({ pageIndex: '3', pageSize: '20', search: 'áo' });
  });
});
