/*
 * Exercises the chat from outside, over HTTP and over live hub connections, against a seeded test
 * server. It covers who may touch a conversation, which inputs are refused and with what message,
 * and what other members see after a change. Requests carry a token from signIn, while the store
 * is read directly to look up seeded ids or to confirm what was stored. Expected ids, roles and
 * seq numbers come from the seed. Several tests change the same conversations, so each one needs a
 * freshly seeded store.
 */
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterEach, describe, expect, it } from 'vitest';
import { chatState } from '../../store/chat/chat_state';
import { messageOf, pick, pickText, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const APP = 'http://app.varnu.test';
/**
 * APP is the one origin allowed here; the preflight test at the end relies on any other being
 * refused.
 */
const http = useStandInHttp({ testMode: true, allowedOrigins: [APP] });
/**
 * The cashier is account a-0002 and the manager a-0003. Tests below sign in by address but compare
 * and remove members by these ids.
 */
const CASHIER = 'thungan.q1@varnu.vn';
const MANAGER = 'quanly@varnu.vn';
const NOT_A_MEMBER = 'Bạn không phải thành viên của hội thoại này';

/** The id of a seeded message of a conversation, by its place (1 the first). */
const seeded = (conversationId: string, place: number) => chatState(http.standIn.store).messages.get(conversationId)![place - 1]!.id;
/**
 * The client id is built from the text's length and the number of overrides: text('x') gives
 * k-1-0, and with one override k-1-1. Two texts of equal length therefore share an id, which
 * matters when one test posts both. Overrides are spread last, so they can also replace the client
 * id itself.
 */
const text = (content: string, o: Record<string, unknown> = {}) => ({ 'client-message-id': `k-${content.length}-${Object.keys(o).length}`, type: 'text', content, 'attachment-ids': null, 'reply-to-id': null, mentions: null, ...o });

// The paths are functions so that seeded message ids are looked up while a test runs, not while
// the table is being built. The bodies are well formed, which leaves membership as the reason for
// a refusal.
describe('scope', () => {
  // The cashier is not a member of the reuse-proposal group cv-0004.
  it.each<[string, string, (h: typeof http) => string, unknown]>([
    ['reading it', 'GET', () => '/api/chat/conversations/cv-0004', undefined],
    ['its messages', 'GET', () => '/api/chat/conversations/cv-0004/messages?limit=30', undefined],
    ['posting to it', 'POST', () => '/api/chat/conversations/cv-0004/messages', text('x')],
    ['a read mark', 'POST', () => '/api/chat/conversations/cv-0004/read', { 'last-read-seq': 1 }],
    ['renaming it', 'POST', () => '/api/chat/conversations/cv-0004/title', { title: 'x' }],
    ['pinning it', 'POST', () => '/api/chat/conversations/cv-0004/pin', { pinned: true }],
    ['deleting it', 'DELETE', () => '/api/chat/conversations/cv-0004', undefined],
    ['announcing a file for it', 'POST', () => '/api/chat/media/init', { 'conversation-id': 'cv-0004', 'file-name': 'a.pdf', 'content-type': 'application/pdf', 'byte-size': 1 }],
    ['starring one of its messages', 'POST', () => `/api/chat/messages/${seeded('cv-0004', 2)}/star`, { starred: true }],
    ['reacting to one', 'POST', () => `/api/chat/messages/${seeded('cv-0004', 2)}/reactions`, { emoji: '👍' }],
    ['reading the comments of one', 'GET', () => `/api/chat/messages/${seeded('cv-0004', 1)}/replies`, undefined],
    ['recalling one', 'DELETE', () => `/api/chat/messages/${seeded('cv-0004', 2)}`, undefined],
  ])('a conversation of others refuses %s (403)', async (_case, method, path, body) => {
    const token = await http.signIn(CASHIER);
    const reply = await http.request(method, path(http), { token, body });
    // The message is compared along with the status, so a 403 given for another reason, such as
    // recalling someone else's message, would not pass.
    expect([reply.status, messageOf(reply)]).toEqual([403, NOT_A_MEMBER]);
  });

  // Sets the three refusals apart: 403 for a conversation of others, 404 for an id that does not
  // exist, 401 when nobody is signed in.
  it('answers 404 for a conversation that does not exist and 401 without a token', async () => {
    const token = await http.signIn(CASHIER);
    expect((await http.request('GET', '/api/chat/conversations/cv-9999', { token })).status).toBe(404);
    expect((await http.request('GET', '/api/chat/conversations')).status).toBe(401);
  });

  it('keeps the cashier out of the reuse-proposal cards and the broadcast out of her others\' groups', async () => {
    const token = await http.signIn(CASHIER);
    expect(pick((await http.request('GET', '/api/reuse-proposal-chat/cards', { token })).body, 'data', 'items')).toEqual([]);
    // The broadcast reports on each target in its results, so a group the cashier is not in shows
    // up as a failed row. Its error is worded as not found, where the conversation's own routes
    // say that she is not a member.
    const reply = await http.request('POST', '/api/chat/broadcast', { token, body: { 'client-batch-id': 'b', content: 'x', 'conversation-ids': ['cv-0004'], 'user-ids': [] } });
    expect(pick(reply.body, 'data', 'results')).toEqual([{ 'conversation-id': 'cv-0004', 'user-id': null, title: null, status: 'failed', error: 'Không tìm thấy hội thoại' }]);
  });
});

describe('messages', () => {
  // Each row spoils one thing in an otherwise good message. The 5,001 characters stay well below
  // the 64 KiB body bound, so it is the character count that refuses them. The file row borrows an
  // attachment from the fifth seeded message, one the manager did not upload, and so is told that
  // it was not found.
  it.each<[string, (h: typeof http) => Record<string, unknown>, number, string]>([
    ['a text over 5,000 characters', () => text('ồ'.repeat(5001)), 400, 'Nội dung tối đa 5.000 ký tự'],
    ['nothing to say', () => text('   '), 400, 'Tin nhắn không có nội dung'],
    ['an answer to a message of another conversation', () => text('x', { 'reply-to-id': seeded('cv-0002', 1) }), 400, 'Tin nhắn được trả lời không thuộc hội thoại này'],
    ['a file of someone else', () => text('x', { 'attachment-ids': [chatState(http.standIn.store).messages.get('cv-0001')![4]!.attachmentIds[0]] }), 400, 'Không tìm thấy tệp đính kèm'],
    ['an unknown type', () => text('x', { type: 'sticker' }), 400, 'Loại tin nhắn không hợp lệ'],
    ['no client message id', () => text('x', { 'client-message-id': null }), 400, 'Thiếu client-message-id'],
  ])('refuses %s', async (_case, body, status, message) => {
    const token = await http.signIn(MANAGER);
    const reply = await http.request('POST', '/api/chat/conversations/cv-0001/messages', { token, body: body(http) });
    expect([reply.status, messageOf(reply)]).toEqual([status, message]);
  });

  it('refuses a body past its bound before reading it, and another body under a client id already used', async () => {
    const token = await http.signIn(MANAGER);
    // 70 * 1024 is 71,680 characters, past the 65,536 bytes the route takes. The text is also over
    // 5,000 characters, so a 413 instead of a 400 shows that the size bound answered first.
    const big = await http.request('POST', '/api/chat/conversations/cv-0001/messages', { token, body: text('x'.repeat(70 * 1024)) });
    expect(big.status).toBe(413);
    const first = await http.request('POST', '/api/chat/conversations/cv-0001/messages', { token, body: text('Một') });
    // The content is replaced after text() has built the id, so both requests carry the same
    // client id with different bodies. That is a conflict, unlike an exact repeat, which gets the
    // stored answer.
    const other = await http.request('POST', '/api/chat/conversations/cv-0001/messages', { token, body: { ...text('Một'), content: 'Hai' } });
    expect([first.status, other.status, messageOf(other)]).toEqual([200, 409, 'Mã client-message-id này đã được dùng cho một yêu cầu khác']);
  });

  it('keeps a read mark from going back or past the newest message', async () => {
    const token = await http.signIn(CASHIER);
    // Place 0 among the members of cv-0001 is the cashier's own entry, the one her read marks
    // move.
    const readSeq = async () => pick((await http.request('GET', '/api/chat/conversations/cv-0001', { token })).body, 'data', 'members', 0, 'last-read-seq');
    await http.request('POST', '/api/chat/conversations/cv-0001/read', { token, body: { 'last-read-seq': 10 } });
    // Her seeded mark is 36, so the request for 10 leaves it alone; 999 is then cut to 40, the
    // conversation's newest seq.
    expect(await readSeq()).toBe(36);
    await http.request('POST', '/api/chat/conversations/cv-0001/read', { token, body: { 'last-read-seq': 999 } });
    expect(await readSeq()).toBe(40);
  });

  it('shows a deleted chat again with the next message', async () => {
    const token = await http.signIn(CASHIER);
    const ids = async () => (pick((await http.request('GET', '/api/chat/conversations', { token })).body, 'data') as Array<{ id: string }>).map((c) => c.id);
    // Deleting a chat takes it out of the cashier's own list and does not end it: the manager can
    // still post to it below, and that message brings it back for her.
    await http.request('DELETE', '/api/chat/conversations/cv-0001', { token });
    expect(await ids()).not.toContain('cv-0001');
    await http.request('POST', '/api/chat/conversations/cv-0001/messages', { token: await http.signIn(MANAGER), body: text('Em ơi') });
    expect(await ids()).toContain('cv-0001');
  });
});

describe('previews', () => {
  // A token has the form [[type:id|display]], and the preview keeps the display part. One without
  // that part leaves nothing behind, and the spaces around it are trimmed, so 'Xem
  // [[purchase-order:42]] ' becomes 'Xem'. A capital in the type means it is not taken for a
  // token, in line with the lower-case pattern that mentions must match.
  it.each([
    ['a mention', '[[user:a-0005|@Vũ Ngọc Anh]] xem giúp', '@Vũ Ngọc Anh xem giúp'],
    ['a person and a document', 'Gửi [[user:a-0002|@Lan]] xem [[purchase-order:42|PO-0042]]', 'Gửi @Lan xem PO-0042'],
    ['a token without its display part', 'Xem [[purchase-order:42]] ', 'Xem'],
    ['a token of an unknown spelling, kept as typed', '[[User:a-1|@An]]', '[[User:a-1|@An]]'],
  ])('gives the last and the pinned message of %s as the text a person reads', async (_case, content, preview) => {
    const token = await http.signIn(MANAGER);
    const sent = await http.request('POST', '/api/chat/conversations/cv-0002/messages', { token, body: text(content) });
    // The message just sent is pinned as well, so the last and the pinned preview come from the
    // same content and must agree.
    await http.request('POST', '/api/chat/conversations/cv-0002/pin-message', { token, body: { 'message-id': pickText(sent.body, 'data', 'id') } });
    const listed = (pick((await http.request('GET', '/api/chat/conversations', { token })).body, 'data') as Array<Record<string, unknown>>).find((c) => c.id === 'cv-0002');
    expect([listed?.['last-message-preview'], listed?.['pinned-message-preview']]).toEqual([preview, preview]);
  });
});

describe('groups', () => {
  // The steps build on each other: the cashier is refused the removal of a-0004, then removes
  // herself through the same route, and after that can no longer open the group.
  it("lets a member leave but not remove others; the owner's leaving hands the group on", async () => {
    const cashier = await http.signIn(CASHIER);
    const removal = await http.request('DELETE', '/api/chat/conversations/cv-0002/members/a-0004', { token: cashier });
    expect([removal.status, messageOf(removal)]).toEqual([403, 'Chỉ trưởng nhóm hoặc quản trị viên nhóm được làm việc này']);
    expect((await http.request('DELETE', '/api/chat/conversations/cv-0002/members/a-0002', { token: cashier })).status).toBe(200);
    expect((await http.request('GET', '/api/chat/conversations/cv-0002', { token: cashier })).status).toBe(403);

    const manager = await http.signIn(MANAGER);
    // The manager owns the group, so leaving forces the ownership on to somebody else.
    await http.request('DELETE', '/api/chat/conversations/cv-0002/members/a-0003', { token: manager });
    // A third account has to look, because the two who left are refused the conversation from now
    // on.
    const admin = await http.signIn('admin@varnu.vn');
    const roles = pick((await http.request('GET', '/api/chat/conversations/cv-0002', { token: admin })).body, 'data', 'members') as Array<Record<string, unknown>>;
    // Those who left stay in the list as inactive, and the former owner drops to a plain member.
    // The ownership goes to a-0001, not to a-0004, who also remains.
    expect(roles.map((m) => [m['user-id'], m.role, m['is-active']])).toEqual([['a-0003', 'member', false], ['a-0001', 'owner', true], ['a-0002', 'member', false], ['a-0004', 'member', true]]);
  });

  describe('on the hub', () => {
    const clients: HubConnection[] = [];
    afterEach(async () => {
      // splice(0) hands over the connections and empties the list in one step, so the next test
      // does not stop them again. Open connections would otherwise outlive the test.
      await Promise.all(clients.splice(0).map((c) => c.stop()));
    });

    /** A chat hub connection of the account that joined the conversation and notes the typing it hears. */
    async function joined(email: string, conversationId: string): Promise<{ connection: HubConnection; typing: string[] }> {
      const token = await http.signIn(email);
      const connection = new HubConnectionBuilder().withUrl(`${http.standIn.url}/hubs/chat`, { accessTokenFactory: () => token }).configureLogging(LogLevel.None).build();
      // Noted before the start, so a connection that fails to start or to join is still stopped
      // afterwards.
      clients.push(connection);
      const typing: string[] = [];
      // The handler is in place before the connection starts and joins; attached later, it could
      // miss an event and make the final comparison meaningless.
      connection.on('typing', (e: Record<string, unknown>) => typing.push(`${String(e['user-id'])} ${String(e['is-typing'])}`));
      await connection.start();
      await connection.invoke('JoinConversation', conversationId);
      return { connection, typing };
    }

    it('takes a removed member out of the conversation, so it hears no more typing', async () => {
      const removed = await joined(CASHIER, 'cv-0002');
      const staying = await joined('kho@varnu.vn', 'cv-0002');
      // The typist joins last, so both listeners are already in the conversation when the first
      // event is sent.
      const owner = await joined(MANAGER, 'cv-0002');
      await owner.connection.invoke('Typing', 'cv-0002', true);
      // Hub events arrive on their own time, hence the polling. Seeing the event on both sides
      // first proves that the removed member could hear it before the removal.
      await expect.poll(() => [removed.typing, staying.typing]).toEqual([['a-0003 true'], ['a-0003 true']]);

      const removal = await http.request('DELETE', '/api/chat/conversations/cv-0002/members/a-0002', { token: await http.signIn(MANAGER) });
      expect(removal.status).toBe(200);
      await owner.connection.invoke('Typing', 'cv-0002', false);
      // Waiting for the staying member shows that the second event really went out; without that,
      // silence at the removed member would prove nothing.
      await expect.poll(() => staying.typing).toEqual(['a-0003 true', 'a-0003 false']);
      // The answer to a later call comes after anything the hub sent the removed member before it.
      await removed.connection.invoke('LeaveConversation', 'cv-0002');
      // One entry is left from before the removal. The 'a-0003 false' that the staying member
      // heard did not reach this connection.
      expect(removed.typing).toEqual(['a-0003 true']);
    });
  });

  // Runs as the manager, who may manage the group, so the refusal comes from the value and not
  // from a missing role. The blank title is two spaces, which must count as empty.
  it.each<[string, string, unknown, string]>([
    ['a wallpaper not among the six', 'wallpaper', { wallpaper: 'BLUE' }, 'Nền chat không hợp lệ'],
    ['an empty title', 'title', { title: '  ' }, 'Tên nhóm không được để trống'],
    ['a pinned message of another conversation', 'pin-message', { 'message-id': 'msg-000001' }, 'Không tìm thấy tin nhắn'],
  ])('refuses %s', async (_case, path, body, message) => {
    const token = await http.signIn(MANAGER);
    const reply = await http.request('POST', `/api/chat/conversations/cv-0002/${path}`, { token, body });
    // The message is what identifies the refusal; the status is merely required to be an error,
    // since the rows need not share one code.
    expect([reply.status >= 400, messageOf(reply)]).toEqual([true, message]);
  });
});

describe('broadcast', () => {
  // One target more than the limit of 100. The ids belong to nobody in particular, as the count
  // alone must refuse them.
  const many = Array.from({ length: 101 }, (_, i) => `u-${i}`);
  // Each change is laid over a body that would be accepted, so the expected message can come from
  // that one fault.
  it.each<[string, Record<string, unknown>, string]>([
    ['no target', { 'conversation-ids': [], 'user-ids': [] }, 'Chưa chọn người nhận'],
    ['more than 100 targets', { 'conversation-ids': [], 'user-ids': many }, 'Mỗi lần gửi tối đa 100 người nhận'],
    ['a text over 5,000 characters', { content: 'a'.repeat(5001) }, 'Nội dung tối đa 5.000 ký tự'],
    ['nothing to send', { content: null, 'attachment-ids': [] }, 'Thông báo chưa có nội dung'],
    ['a file not uploaded', { 'attachment-ids': ['att-999999'] }, 'Không tìm thấy tệp đính kèm'],
    ['no batch id', { 'client-batch-id': null }, 'Thiếu client-batch-id'],
  ])('refuses %s with 400 and sends nothing', async (_case, change, message) => {
    const token = await http.signIn(MANAGER);
    // The newest seq of each conversation before the request. A message posted anywhere would
    // raise one of them, so equality afterwards shows that nothing was sent, not even to a target
    // that was valid.
    const before = chatState(http.standIn.store).conversations.map((c) => c.lastSeq);
    const body = { 'client-batch-id': 'b-1', content: 'Thông báo', 'attachment-ids': [], 'conversation-ids': ['cv-0002'], 'user-ids': [], ...change };
    const reply = await http.request('POST', '/api/chat/broadcast', { token, body });
    expect([reply.status, messageOf(reply)]).toEqual([400, message]);
    expect(chatState(http.standIn.store).conversations.map((c) => c.lastSeq)).toEqual(before);
  });
});

describe('file storage', () => {
  // Announces a PNG of the given size as the cashier and returns the signed link. The tests then
  // use plain fetch on it, because the link has to work without the signed-in request helper.
  async function announce(byteSize: number) {
    const token = await http.signIn(CASHIER);
    const reply = await http.request('POST', '/api/chat/media/init', { token, body: { 'conversation-id': 'cv-0001', 'file-name': 'a.png', 'content-type': 'image/png', 'byte-size': byteSize } });
    return { token, id: pickText(reply.body, 'data', 'attachment-id'), url: pickText(reply.body, 'data', 'upload-url') };
  }

  it('takes the bytes without a token, refuses more than announced, and reads a put link for nothing else', async () => {
    const { url, id } = await announce(4);
    const put = (body: Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) => fetch(url, { method: 'PUT', body, headers: { 'Content-Type': 'image/png', ...headers } });
    // Five bytes against four announced. The refusal does not use up the link: the next put, with
    // the right size, succeeds on the same address.
    expect((await put(new Uint8Array(5))).status).toBe(413);
    // The made-up token is ignored, since the signature in the link is what grants the upload. A
    // server that checked the header would answer 401 here.
    expect((await put(new Uint8Array([1, 2, 3, 4]), { Authorization: 'Bearer nothing' })).status).toBe(200);
    expect(chatState(http.standIn.store).attachments.get(id)!.bytes).toEqual(Buffer.from([1, 2, 3, 4]));
    // The link was signed for 'put', so reading from the same address is refused even though the
    // bytes are now there.
    expect((await fetch(url)).status).toBe(403);
  });

  it("lets the app's page put with a content type, and no other site", async () => {
    const { url } = await announce(1);
    // A page of another origin that puts with this content type makes the browser ask first. Here
    // the test plays the browser and sets the origin and the requested method and header itself.
    const preflight = (origin: string) => fetch(url, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'content-type' } });
    const allowed = await preflight(APP);
    // The origin must come back exactly, while the methods and headers are searched for one entry,
    // as the server may list more.
    expect([allowed.status, allowed.headers.get('access-control-allow-origin'), allowed.headers.get('access-control-allow-methods'), allowed.headers.get('access-control-allow-headers')]).toEqual([
      204, APP, expect.stringContaining('PUT'), expect.stringContaining('Content-Type'),
    ]);
    expect((await preflight('https://elsewhere.test')).status).toBe(403);
    const put = await fetch(url, { method: 'PUT', body: new Uint8Array(1), headers: { Origin: APP, 'Content-Type': 'image/png' } });
    // The put itself must name the origin too: after a good preflight, a browser still withholds
    // an answer without that header from the page.
    expect([put.status, put.headers.get('access-control-allow-origin')]).toEqual([200, APP]);
  });
});
