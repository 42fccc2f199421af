/*
 * Drives the TCP client against a fake desk reader on a loopback port, checking both what the
 * client answers and what the fake received. Settings may be asked for before connecting;
 * connecting reads the reader's information first and then writes what differs. Commands go out
 * one at a time, and a failed one must leave the client usable unless the connection itself is
 * lost. The last group shortens the command time-out to test silence, late replies and half
 * frames.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReaderFault } from '../../../../server/devices/fake_desk_reader';
import { ElfdayTcpReader } from './elfday_tcp_reader';
import { collect, LOOPBACK, until, useFakeReader } from './elfday_reader_fixtures';

const NO_REPLY_33 = 'Đầu đọc không trả lời lệnh 0x33 — có thể máy khác vừa giành kết nối';

describe('ElfdayTcpReader commands', () => {
  // The fake and the client are made anew before each test, so `t.reader` and `t.fake` must be
  // read inside a test, not when the group is set up.
  const t = useFakeReader();

  it('connects, answers the information read before the sync, then writes the wanted settings', async () => {
    const states = collect(t.reader.states);
    // Without a connection the call just keeps the wanted power and answers it; nothing is sent
    // until `connect`.
    expect(await t.reader.setPowerDbm(20)).toBe(20);
    await t.reader.setBeepEnabled(false);
    expect(t.fake.requests).toEqual([]);

    const info = await t.reader.connect();

    // The answer still says 30 dBm and beep on, because it is the information read before the
    // wanted 20 dBm and beep off were written.
    expect(String(info)).toBe('firmware 2.5, 30 dBm, bíp bật');
    expect(t.fake.requests.map((r) => r.hex)).toEqual(['04FF211995', '05FF2F14DB5D', '05FF4000E3ED']);
    expect(t.log).toEqual(['ghi công suất 20 dBm (đầu đọc đang 30 dBm)', 'tắt bíp của đầu đọc']);
    expect({ power: t.fake.power, beep: t.fake.beep }).toEqual({ power: 20, beep: false });
    // Waits for both events instead of assuming that they were delivered by the time `connect`
    // answered.
    await until(() => states.length === 2);
    expect(states).toEqual(['connecting', 'connected']);
    expect(t.fake.violations).toEqual([]);
  });

  it('writes a power only when it differs, and two powers issued back to back one after the other', async () => {
    await t.reader.connect();
    // The reader already reported 30 dBm, so the call succeeds without a write.
    expect(await t.reader.setPowerDbm(30)).toBe(30);
    expect(t.fake.commands).toEqual([0x21]);

    // Started together without waiting in between: the calls queue in order, and 25 is written
    // although 12 follows at once.
    expect(await Promise.all([t.reader.setPowerDbm(25), t.reader.setPowerDbm(12), t.reader.beep()])).toEqual([25, 12, undefined]);

    // The first request is the information read of `connect`, so it is left out.
    expect(t.fake.requests.slice(1).map((r) => [r.command, ...r.data])).toEqual([
      [0x2f, 25],
      [0x2f, 12],
      [0x33, 2, 2, 3],
    ]);
    expect({ power: t.fake.power, buzzer: t.fake.buzzerCount, violations: t.fake.violations }).toEqual({ power: 12, buzzer: 1, violations: [] });
  });

  it.each([
    [40, 33],
    [-5, 0],
  ])('clamps %d dBm to %d and writes that', async (asked, written) => {
    await t.reader.connect();
    expect(await t.reader.setPowerDbm(asked)).toBe(written);
    expect(t.fake.requests.at(-1)?.data).toEqual([written]);
  });

  // The third column is how many requests with that command pass before the fault strikes. The
  // reader starts with its beep on, so asking for on would write nothing; that case first turns it
  // off, and its skip of 1 lets that write through.
  it.each<[string, number, number, (r: ElfdayTcpReader) => Promise<unknown>, string]>([
    ['a power', 0x2f, 0, (r) => r.setPowerDbm(20), 'Đầu đọc không nhận lệnh công suất 20 dBm (mã 0x05)'],
    ['the beep off', 0x40, 0, (r) => r.setBeepEnabled(false), 'Đầu đọc không nhận lệnh tắt bíp (mã 0x05)'],
    ['the beep on', 0x40, 1, async (r) => (await r.setBeepEnabled(false), r.setBeepEnabled(true)), 'Đầu đọc không nhận lệnh bật bíp (mã 0x05)'],
    ['the buzzer', 0x33, 0, (r) => r.beep(), 'Đầu đọc không nhận lệnh còi (mã 0x1F)'],
  ])('fails a refused write of %s with its label and status, and writes it again next time', async (_name, command, skip, act, message) => {
    await t.reader.connect();
    t.fake.fault(command, { kind: 'status', status: message.endsWith('(mã 0x1F)') ? 0x1f : 0x05 }, { skip });
    await expect(act(t.reader)).rejects.toThrow(message);
    const before = t.fake.commands.filter((c) => c === command).length;
    await act(t.reader);
    // Exactly one more write shows that a refused value is not remembered as set. In the beep-on
    // case the repeated off matches the known state and writes nothing, so the one write is the
    // on.
    expect(t.fake.commands.filter((c) => c === command).length).toBe(before + 1);
  });

  it('finds its reply behind garbage and an unsolicited frame, with the reply written byte by byte', async () => {
    t.fake.writeMode = 'bytewise';
    // 00 and FF are impossible lengths, 13 is followed by an unknown command code and 02 is too
    // short, so those go byte by byte. The rest is a valid 0xEE frame, dropped because no command
    // waits for it.
    t.fake.fault(0x21, { kind: 'prefix', hex: '00 FF 13 02 05 00 EE 00 FF 1E' });
    expect(String(await t.reader.connect())).toBe('firmware 2.5, 30 dBm, bíp bật');
    t.fake.writeMode = { randomSeed: 7 };
    t.fake.joinFrames = true;
    // The tail 0F 00 99 claims 16 bytes, but 0x99 is no known command code, so it cannot hold back
    // the buzzer's reply.
    t.fake.push('05 00 EE 00 FF 1E 0F 00 99');
    await t.reader.beep();
    expect(t.fake.buzzerCount).toBe(1);
  });

  it.each([
    ['15 bytes', '0E 00 21 00 02 05 00 00 00 00 0C 00 00 B1 1E'],
    ['status 0x01', '0F 00 21 01 02 05 00 00 00 00 0C 00 00 00 67 8F'],
  ])('fails connect on an information reply of %s, back to disconnected', async (_name, hex) => {
    const states = collect(t.reader.states);
    t.fake.fault(0x21, { kind: 'raw', hex });
    // Both frames have a valid CRC and reach the waiting command; it is their content that fails
    // `connect`, before the state ever becomes connected.
    await expect(t.reader.connect()).rejects.toThrow('Đầu đọc trả lời thông tin không hợp lệ');
    await until(() => states.length === 2);
    expect(states).toEqual(['connecting', 'disconnected']);
  });

  it('fails connect when the reader refuses connections', async () => {
    t.fake.refuseConnections();
    await expect(t.reader.connect()).rejects.toThrow(/ECONNREFUSED/);
    expect(t.reader.state).toBe('disconnected');
  });

  it.each<[string, FakeReaderFault, RegExp]>([
    ['ends the stream', { kind: 'end' }, /^Đầu đọc đóng kết nối$/],
    ['resets the connection', { kind: 'reset' }, /^Lỗi đường truyền: \S/],
  ])('fails the waiting command when the reader %s, and the client is disconnected', async (_name, fault, message) => {
    await t.reader.connect();
    // Collected only after connecting, so the one event expected is the loss of the connection.
    const states = collect(t.reader.states);
    t.fake.fault(0x33, fault);
    await expect(t.reader.beep()).rejects.toThrow(message);
    await until(() => states.length === 1);
    expect(states).toEqual(['disconnected']);
    // With the connection gone a command is refused for lack of one, a different text from that of
    // the command that was waiting.
    await expect(t.reader.beep()).rejects.toThrow('Chưa nối tới đầu đọc');
  });

  it('needs a connection for commands, and after close refuses everything but stop and close', async () => {
    await expect(t.reader.beep()).rejects.toThrow('Chưa nối tới đầu đọc');
    await expect(t.reader.readInfo()).rejects.toThrow('Chưa nối tới đầu đọc');
    await t.reader.connect();
    const states = collect(t.reader.states);
    // Two closes at once must behave as one, with a single state event.
    await Promise.all([t.reader.close(), t.reader.close()]);
    await until(() => t.fake.connectionLog[0]?.closedAt != null);
    expect(states).toEqual(['disconnected']);

    // The setters are in the list because they work without a connection before `close`, yet must
    // refuse after it.
    for (const op of [() => t.reader.connect(), () => t.reader.readInfo(), () => t.reader.setPowerDbm(10), () => t.reader.setBeepEnabled(true), () => t.reader.beep()]) {
      await expect(op()).rejects.toThrow('ElfdayTcpReader đã đóng');
    }
    // Starting the inventory throws directly instead of answering a rejected promise, so the call
    // is wrapped in a function.
    expect(() => t.reader.startInventory()).toThrow('ElfdayTcpReader đã đóng');
    await t.reader.stopInventory();
    await t.reader.close();
    expect(t.reader.state).toBe('disconnected');
  });

  it('uses node:net by default under Node, with the reader\'s own time-outs', async () => {
    // Created by the test itself, so the fixture does not close it and the test has to.
    const plain = new ElfdayTcpReader(LOOPBACK, t.fake.port);
    expect(plain).toMatchObject({ readerAddress: 0xff, connectTimeout: 3000, commandTimeout: 1500, inventoryTimeout: 2500 });
    await plain.connect();
    await plain.close();
  });
});

describe('ElfdayTcpReader time-outs', () => {
  // 300 ms instead of the default 1500 keeps these tests short; the delays of the late replies
  // below are chosen around it.
  const t = useFakeReader({ commandTimeoutMs: 300 });

  // The splitter drops a frame with a bad CRC, so to the waiting command it is the same as silence
  // and ends in the same text.
  it.each<[string, FakeReaderFault]>([
    ['no reply', { kind: 'silent' }],
    ['a reply with a bad CRC', { kind: 'badCrc' }],
  ])('fails a command after its time-out on %s, and the next command goes through', async (_name, fault) => {
    await t.reader.connect();
    t.fake.fault(0x33, fault);
    const started = Date.now();
    await expect(t.reader.beep()).rejects.toThrow(NO_REPLY_33);
    // Allows 10 ms of slack for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(String(await t.reader.readInfo())).toBe('firmware 2.5, 30 dBm, bíp bật');
    expect(t.reader.isConnected).toBe(true);
  });

  it('drops a late reply of a timed-out command instead of completing the next one with it', async () => {
    await t.reader.connect();
    // The buzzer command gives up at 300 ms and the information command starts. The buzzer's reply
    // comes at about 400 ms, the information reply at about 500, so the wrong frame arrives first.
    t.fake.fault(0x33, { kind: 'late', ms: 400 });
    t.fake.fault(0x21, { kind: 'late', ms: 200 });
    await expect(t.reader.beep()).rejects.toThrow(NO_REPLY_33);
    // The buzzer's late reply arrives while the information command waits; it must not complete it.
    expect(String(await t.reader.readInfo())).toBe('firmware 2.5, 30 dBm, bíp bật');
    await t.reader.beep();
    // The fake counts the timed-out buzzer as well: its command was carried out and only its reply
    // came late.
    expect(t.fake.buzzerCount).toBe(2);
  });

  it('takes a reply behind a stray header of a length no frame has, without waiting for that length', async () => {
    // Taken as a length, FF would mean a frame of 256 bytes, far more than the reply brings, and
    // `connect` would time out waiting for them.
    t.fake.fault(0x21, { kind: 'prefix', hex: 'FF 00 01' });
    expect(String(await t.reader.connect())).toBe('firmware 2.5, 30 dBm, bíp bật');
    t.fake.fault(0x33, { kind: 'prefix', hex: 'FF 00 01' });
    await t.reader.beep();
    expect(t.fake.buzzerCount).toBe(1);
  });

  it('drops a frame gathered halfway when its command times out, so the next reply gets through', async () => {
    await t.reader.connect();
    // Len 0xF0 would wait for 241 bytes, swallowing the replies of the commands behind it.
    t.fake.fault(0x33, { kind: 'raw', hex: 'F0 00 33' });
    await expect(t.reader.beep()).rejects.toThrow(NO_REPLY_33);
    // The information and buzzer replies add up to 22 bytes, far below the 241 the half frame
    // claims, so they would stay stuck behind it if the time-out did not clear it.
    expect(String(await t.reader.readInfo())).toBe('firmware 2.5, 30 dBm, bíp bật');
    await t.reader.beep();
    // One entry in the connection log shows that the client recovered on the same connection,
    // without reconnecting.
    expect([t.fake.buzzerCount, t.reader.state, t.fake.connectionLog.length]).toEqual([1, 'connected', 1]);
  });
});
