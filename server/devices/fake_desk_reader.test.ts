/*
 * Talks to FakeDeskReader over real loopback sockets and compares its replies byte by byte.
 * RawClient gathers incoming bytes into whole frames, and each test sends request bytes, awaits
 * the frames and then reads the fake's records. A fresh reader and client serve each test, so
 * connection numbers, logs and settings start anew.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildFrame, crc16, fromHex, toHex } from './desk_reader_frames';
import { FakeDeskReader } from './fake_desk_reader';

const EPC_A = 'E28011700000020A1B2C3D4E';
const EPC_B = '300833B2';

/** A bare client: sends request bytes and collects whole reply frames (Len + 1 bytes each). */
class RawClient {
  private buf = Buffer.alloc(0);
  private waiters: Array<() => void> = [];
  readonly frames: string[] = [];

  private constructor(readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.buf = Buffer.concat([this.buf, chunk]);
      // The first byte counts those after it, so a frame is complete at that value plus one. The
      // loop takes out several frames that came in one chunk and leaves a partial one for the
      // next.
      while (this.buf.length > 0 && this.buf.length >= this.buf[0]! + 1) {
        this.frames.push(toHex(this.buf.subarray(0, this.buf[0]! + 1)));
        this.buf = this.buf.subarray(this.buf[0]! + 1);
      }
      // splice empties the list before the waiters run, so each is woken once and one that still
      // lacks frames can queue again.
      for (const w of this.waiters.splice(0)) w();
    });
  }

  static open(port: number): Promise<RawClient> {
    return new Promise((resolve, reject) => {
      const s = connect({ host: '127.0.0.1', port }, () => resolve(new RawClient(s)));
      s.once('error', reject);
    });
  }

  send(hex: string): void {
    this.socket.write(fromHex(hex));
  }

  async next(count = 1): Promise<string[]> {
    // A wake-up means only that bytes came, perhaps less than a frame, so the count is checked
    // again each time.
    while (this.frames.length < count) await new Promise<void>((r) => this.waiters.push(r));
    return this.frames.splice(0, count);
  }

  async ask(hex: string, count = 1): Promise<string[]> {
    this.send(hex);
    return this.next(count);
  }
}

const compact = (hex: string) => hex.replace(/\s+/g, '');

describe('FakeDeskReader', () => {
  let fake: FakeDeskReader;
  let client: RawClient;
  beforeEach(async () => {
    fake = new FakeDeskReader();
    // With no delay an inventory is answered while its request is handled; tests that need an
    // unanswered one raise this.
    fake.inventoryDelayMs = 0;
    client = await RawClient.open(await fake.start());
  });
  afterEach(async () => {
    client.socket.destroy();
    await fake.close();
  });

  it('answers information, power, beep and buzzer in the reader frames and keeps the settings', async () => {
    const steps: [string, string][] = [
      ['04 FF 21 19 95', '0F 00 21 00 02 05 00 00 00 00 1E 00 00 01 A8 31'],
      ['05 FF 2F 0C 12 C1', '05 00 2F 00 8D CD'],
      ['05 FF 40 00 E3 ED', '05 00 40 00 10 2B'],
      ['04 FF 21 19 95', '0F 00 21 00 02 05 00 00 00 00 0C 00 00 00 F6 DA'],
      ['07 FF 33 02 02 03 57 3C', '05 00 33 00 BC F1'],
    ];
    // Asked one at a time because the order matters: the second information reply must show the
    // power 0x0C and the beep 00 set by the steps between.
    for (const [request, reply] of steps) expect(await client.ask(request)).toEqual([compact(reply)]);
    // 34 is one above the fake's maximum of 33, so the reply carries status 0x05 and the power
    // stays at 12.
    expect(await client.ask(toHex(buildFrame(0xff, 0x2f, [34])))).toEqual([compact('05 00 2F 05 20 9A')]);
    expect({ power: fake.power, beep: fake.beep, buzzer: fake.buzzerCount }).toEqual({ power: 12, beep: false, buzzer: 1 });
    expect(fake.violations).toEqual([]);
  });

  it.each([
    ['a frame with count 0', 'zeroCount' as const, '07 00 01 01 01 00 1E 4B'],
    ['a status-only "no tag" frame', 'noTagStatus' as const, '05 00 01 FB F2 3D'],
  ])('answers an inventory of an empty field with %s', async (_name, mode, reply) => {
    fake.field.emptyReply = mode;
    expect(await client.ask('06 FF 01 04 00 7E F3')).toEqual([compact(reply)]);
  });

  it('groups tags by antenna and continues a full frame with status 0x03', async () => {
    fake.place(EPC_B, { rssi: 0x60, antenna: 3 });
    for (let i = 0; i < 18; i++) fake.place(`E2801170000002${i.toString(16).padStart(10, '0')}`, { rssi: 0x40 + i });
    // A record is a length byte, 12 EPC bytes and the RSSI, 14 in all. With 8 bytes of framing, 17
    // records make 246 bytes and 18 would make 260, so the last tag of the first antenna needs its
    // own frame.
    const frames = (await client.ask('06 FF 01 04 00 7E F3', 3)).map(fromHex);
    // The columns are status, antenna byte and tag count; antenna 3 appears as 0x04.
    expect(frames.map((f) => [f[3], f[4], f[5]])).toEqual([
      [0x03, 0x01, 17],
      [0x03, 0x01, 1],
      [0x01, 0x04, 1],
    ]);
    // A CRC run over a frame together with its own CRC bytes, low byte first, comes to zero when
    // they match.
    expect(frames.every((f) => f.length <= 255 && crc16(f) === 0)).toBe(true);
    expect(toHex(frames[2]!).slice(12, 24)).toBe(`04${EPC_B}60`);
  });

  it('keeps every frame within 255 bytes, also when the records would just fill a Len of 255', async () => {
    // Eight records of 29-byte EPCs are 248 bytes: one frame would be 256 bytes long.
    for (let i = 0; i < 8; i++) fake.place(`E2${i.toString(16).padStart(56, '0')}`, { rssi: 0x50 });
    // Seven records take 217 bytes, 225 with the 8 of framing; the eighth follows in a frame of 31
    // + 8 = 39.
    const frames = (await client.ask('06 FF 01 04 00 7E F3', 2)).map(fromHex);
    expect(frames.map((f) => [f.length, f[3], f[5]])).toEqual([
      [225, 0x03, 7],
      [39, 0x01, 1],
    ]);
  });

  it('takes RSSI per cycle from a list, then stops reading the tag', async () => {
    fake.place(EPC_A, { rssi: [0x4f, 0x52], antenna: 1 });
    const rssiOf = async () => {
      const [f] = await client.ask('06 FF 01 04 00 7E F3');
      // Byte 5 is the tag count. With one 12-byte EPC, its length is at byte 6, the EPC at 7 to 18
      // and the RSSI at 19.
      return fromHex(f!)[5] === 0 ? null : fromHex(f!)[19];
    };
    expect([await rssiOf(), await rssiOf(), await rssiOf()]).toEqual([0x4f, 0x52, null]);
  });

  it('reads requests split over writes, resynchronises after a bad CRC and records violations', async () => {
    client.send('04 FF');
    // The pause lets the first two bytes arrive as a chunk of their own, so the splitter has to
    // keep them for the next.
    await new Promise((r) => setTimeout(r, 20));
    // The middle request ends in 00 instead of 95. Its 04 is dropped as the one failed CRC, and
    // FF, 21, 19 and 00 then fall to the command and length checks, which leaves the last request
    // intact.
    client.send('21 19 95 04 FF 21 19 00 05 FF 40 00 E3 ED');
    await client.next(2);
    client.send(toHex(buildFrame(0x01, 0x21, [])));
    await client.next();
    // The delay keeps the first inventory unanswered when the second, sent in the same write, is
    // handled; both are still answered.
    fake.inventoryDelayMs = 20;
    client.send('06 FF 01 04 00 7E F3 06 FF 01 04 00 7E F3');
    await client.next(2);
    expect(fake.badRequests).toBe(1);
    expect(fake.commands).toEqual([0x21, 0x40, 0x21, 0x01, 0x01]);
    expect(fake.violations).toEqual(['connection 1: request address 0x01', 'connection 1: request 0x01 while 0x01 is unanswered']);
  });

  it('stops answering an older connection once a newer one steals the reader', async () => {
    fake.steal = true;
    const thief = await RawClient.open(fake.port);
    // A client may see its connection open before the fake has accepted it, and the older one is
    // silenced only on acceptance.
    while (fake.connectionLog.length < 2) await new Promise((r) => setTimeout(r, 5));
    client.send('04 FF 21 19 95');
    expect(await thief.ask('04 FF 21 19 95')).toHaveLength(1);
    // Leaves time for a wrongly sent reply to arrive before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(client.frames).toEqual([]);
    expect(client.socket.destroyed).toBe(false);
    thief.socket.destroy();
  });

  it('refuses connections during an outage, then listens again on the same port', async () => {
    // Listening starts before the outage, so the close event cannot be missed.
    const closed = new Promise((r) => client.socket.once('close', r));
    const start = Date.now();
    // Not awaited yet: the connections are ended and the port is closed before outage first waits,
    // and the refusal must be seen while it lasts.
    const outage = fake.outage(150);
    await closed;
    await expect(RawClient.open(fake.port)).rejects.toThrow(/ECONNREFUSED/);
    await outage;
    const again = await RawClient.open(fake.port);
    expect(await again.ask('04 FF 21 19 95')).toHaveLength(1);
    again.socket.destroy();
    expect(fake.connectionLog).toHaveLength(2);
    // The reader listens again only once the outage is over (a timer may fire a millisecond early);
    // when its close of the first connection was noted depends on how busy the machine is.
    expect(fake.connectionLog[1]!.openedAt - start).toBeGreaterThanOrEqual(149);
    expect(fake.reconnectGaps()[0]).toBeGreaterThan(0);
  });
});
