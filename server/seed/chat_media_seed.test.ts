/*
 * Checks the seeded group cv-0010 through the HTTP API, so the seed, the store and the serving of
 * media are tested together. Each case loads the group as the cashier, picks its message by file
 * name, type, card or mention, and then follows a URL or id from it to a second request. Expected
 * values come partly from the seed and partly from the other endpoint's answer. The last case also
 * deletes a message.
 */
import { isBlurhashValid } from 'blurhash';
import { describe, expect, it } from 'vitest';
import { chainDay } from '../common/chain_time';
import { pick, useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp({ testMode: true });
const CASHIER = 'thungan.q1@varnu.vn';

type Json = Record<string, unknown>;

async function mediaGroup() {
  const token = await http.signIn(CASHIER);
  // The group has 23 seeded messages, so a limit of 100 fits them in one page. Cases below index
  // into filtered lists and rely on oldest-first order.
  const messages = pick((await http.request('GET', '/api/chat/conversations/cv-0010/messages?limit=100', { token })).body, 'data') as Json[];
  const attachments = (m: Json) => m.attachments as Json[];
  // withFile returns the whole message, not the attachment, so callers can also check its type. If
  // no message has the file, the result is undefined and the case fails on its next property
  // access.
  return { token, messages, attachments, withFile: (name: string) => messages.find((m) => attachments(m).some((a) => a['file-name'] === name))! };
}

async function stored(path: unknown): Promise<{ type: string | null; bytes: Buffer }> {
  const res = await fetch(`${http.standIn.url}${String(path)}`);
  // Checked before the body is read, so an error answer is not measured as if it were media.
  expect(res.status).toBe(200);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('the seeded media group', () => {
  it('serves voice messages as playable clips, with the waveform and length only where the phone sent them', async () => {
    const g = await mediaGroup();
    const long = g.attachments(g.withFile('ghi-am-trung-bay.wav'))[0]!;
    const short = g.attachments(g.withFile('ghi-am-quay.wav'))[0]!;
    // The waveform must come back character for character as seeded, with its stray space, the
    // 'abc' and the -3, so this pins that the server passes it on unparsed.
    expect(long).toMatchObject({ 'duration-sec': 12.4, waveform: '12, 80,abc,150,-3', 'thumbnail-url': null });
    expect(short).toMatchObject({ 'duration-sec': null, waveform: null });
    // The short clip reports no length, so 3.2 is the length its seed asked voiceNoteWav for, and
    // it is measured from the bytes.
    for (const [a, seconds] of [[long, 12.4], [short, 3.2]] as const) {
      const { type, bytes } = await stored(a['original-url']);
      expect(type).toBe('audio/wav');
      // A WAV file has RIFF at bytes 0 to 3 and WAVE at 8 to 11, with a size between them. The
      // sample rate read below sits at offset 24.
      expect([bytes.toString('latin1', 0, 4), bytes.toString('latin1', 8, 12)]).toEqual(['RIFF', 'WAVE']);
      // 16-bit mono: two bytes a sample after the 44 of the header.
      expect((bytes.length - 44) / 2 / bytes.readUInt32LE(24)).toBeCloseTo(seconds, 3);
      expect(a['byte-size']).toBe(bytes.length);
    }
    expect(g.withFile('ghi-am-trung-bay.wav').type).toBe('voice');
    // A player seeks by asking for a part of the file.
    const part = await fetch(`${http.standIn.url}${String(long['original-url'])}`, { headers: { Range: 'bytes=44-99' } });
    // Range ends are inclusive: 44 to 99 is 99 - 44 + 1 = 56 bytes, answered with 206 Partial
    // Content.
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 44-99/${String(long['byte-size'])}`, 56]);
  });

  it('gives one video a poster picture and the other only its BlurHash', async () => {
    const g = await mediaGroup();
    const poster = g.attachments(g.withFile('lookbook-linen.webm'))[0]!;
    const plain = g.attachments(g.withFile('lookbook-ban-nhap.webm'))[0]!;
    expect(g.withFile('lookbook-linen.webm').type).toBe('video');
    expect((await stored(poster['thumbnail-url'])).type).toBe('image/png');
    expect((await stored(poster['original-url'])).bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    expect(plain['thumbnail-url']).toBeNull();
    // Checks only that the hash is well formed, not which picture it shows.
    expect(isBlurhashValid(String(plain.blurhash)).result).toBe(true);
  });

  it('holds picture grids of 2, 3, 4 and 6, a picture with a PDF, and one with neither smaller sizes nor dimensions', async () => {
    const g = await mediaGroup();
    const kinds = (m: Json) => g.attachments(m).map((a) => String(a['content-type']).split('/')[0]);
    const pictures = g.messages.filter((m) => m.type === 'image');
    // Only the part before the slash is kept, so image/png becomes image and application/pdf
    // becomes application. The order is that of the seed, which makes index 4 below the lone
    // picture.
    expect(pictures.map((m) => kinds(m).join(','))).toEqual(['image,image', 'image,image,image', 'image,image,image,image', 'image,image,image,image,image,image', 'image', 'image,application']);
    const lone = g.attachments(pictures[4]!)[0]!;
    expect(lone).toMatchObject({ width: null, height: null, 'thumbnail-url': null, 'medium-url': null });
    expect((await stored(lone['original-url'])).type).toBe('image/png');
  });

  it('shares the shelf sweep with the counts its receipt holds', async () => {
    const g = await mediaGroup();
    const shared = g.messages.find((m) => (m.mentions as Json[]).some((x) => x['entity-type'] === 'display-audit-receipt'))!;
    const id = (shared.mentions as Json[])[0]!['entity-id'] as string;
    const receipt = pick((await http.request('GET', `/api/display-audit-receipts/${id}`, { token: g.token })).body, 'data') as Json;
    // The message text was written from the receipt's summary, while these counts are list
    // lengths, so the case also holds the two in agreement.
    const lengths = ['matched', 'missing', 'excess'].map((k) => (receipt[k] as unknown[]).length);
    const blank = (pick(receipt, 'summary', 'blank-chip-count') as number) ?? 0;
    const expected = pick(receipt, 'summary', 'expected-sku-count');
    expect(shared).toMatchObject({ type: 'system', 'card-data': null });
    expect(shared.content).toContain(`Đủ ${lengths[0]}/${expected} · Thiếu ${lengths[1]} · Dư ${lengths[2]} · Chip trắng ${blank}`);
    expect(shared.content).toContain(`|${String(receipt.code)}]]`);
  });

  it('posts three updates of one purchase order on one day and the fourth on the next', async () => {
    const g = await mediaGroup();
    const updates = g.messages.filter((m) => (m.mentions as Json[]).some((x) => x['entity-type'] === 'purchase-order'));
    const days = updates.map((m) => chainDay(Date.parse(String(m['created-at']))));
    expect(days.slice(0, 3).every((d) => d === days[0])).toBe(true);
    // The seed places the updates 5, 5, 5 and 4 days back. Both dates are parsed as UTC midnights,
    // so one day apart is exactly 86,400,000 ms.
    expect(Date.parse(`${days[3]}T00:00:00Z`) - Date.parse(`${days[0]}T00:00:00Z`)).toBe(86_400_000);
    const code = (updates[0]!.mentions as Json[])[0]!.code;
    const order = pick((await http.request('GET', `/api/purchase-order/${String(code)}`, { token: g.token })).body, 'data');
    // The last update says what the order's own screen says: done.
    expect([pick(order, 'invoice-code'), pick(order, 'status')]).toEqual([code, 'Done']);
    expect(updates.at(-1)!.content).toContain('Trạng thái: Hoàn thành');
  });

  it('lists the comments of its card as text answers, without one recalled since', async () => {
    const g = await mediaGroup();
    const card = g.messages.find((m) => pick(m, 'card-data', 'kind') === 'purchase-return-reminder')!;
    // A function rather than a value, because the list is fetched again after the deletion.
    const replies = async () => (pick((await http.request('GET', `/api/chat/messages/${String(card.id)}/replies`, { token: g.token })).body, 'data') as Json[]).map((m) => m.content);
    expect(await replies()).toEqual(['Chiều nay kho qua lấy hàng trả nhé.']);
    const comment = g.messages.find((m) => m['reply-to-id'] === card.id)!;
    // The manager wrote the comment in the seed, so the deletion is made with the author's own
    // token, while the replies are read with the cashier's.
    const manager = await http.signIn('quanly@varnu.vn');
    expect((await http.request('DELETE', `/api/chat/messages/${String(comment.id)}`, { token: manager })).status).toBe(200);
    expect(await replies()).toEqual([]);
  });
});
