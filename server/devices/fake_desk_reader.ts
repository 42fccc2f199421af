import { createServer, type Server, type Socket } from 'node:net';
import { appendCapped } from '../common/capped_list';
import { systemClock } from '../common/clock';
import {
  buildFrame,
  CMD_INVENTORY,
  CMD_OUTPUT_POWER,
  CMD_READER_BEEP,
  CMD_READER_INFO,
  fromHex,
  REQUEST_ADDRESS,
  RequestSplitter,
  STATUS_BAD_PARAMETER,
  STATUS_MORE_FRAMES,
  STATUS_OK,
  toHex,
  type DeskRequest,
} from './desk_reader_frames';
import { FakeDeskReaderField, type RssiSource } from './fake_desk_reader_field';

export const FAKE_READER_DEFAULT_POWER_DBM = 30;
export const FAKE_READER_MAX_POWER_DBM = 33;
/** The pause before each inventory reply, so that a client's loop does not spin. */
export const FAKE_READER_INVENTORY_DELAY_MS = 20;
/** The fake keeps the latest this many records of each kind: the demo's reader is polled for hours. */
export const FAKE_READER_RECORDS_KEPT = 1000;

/** What the fake does in place of its normal answer to one request. */
export type FakeReaderFault =
  | { kind: 'silent' }
  /** Inventory: only the first frame, marked "more frames follow", then silence. */
  | { kind: 'partial' }
  | { kind: 'late'; ms: number }
  | { kind: 'status'; status: number }
  /** These bytes instead of the reply (an invalid information reply, a scripted multi-frame reply). */
  | { kind: 'raw'; hex: string }
  | { kind: 'badCrc' }
  /** These bytes in the same write just before the reply: garbage, or an unsolicited frame. */
  | { kind: 'prefix'; hex: string }
  /** End the connection (FIN) instead of answering. */
  | { kind: 'end' }
  /** Reset the connection (RST) instead of answering. */
  | { kind: 'reset' };

/** How replies are cut into socket writes. */
export type WriteMode = 'whole' | 'bytewise' | { randomSeed: number };

export interface FakeConnectionRecord {
  id: number;
  openedAt: number;
  closedAt: number | null;
}

export interface FakeRequestRecord {
  at: number;
  connection: number;
  command: number;
  data: number[];
  hex: string;
}

interface ScriptedFault {
  command: number;
  fault: FakeReaderFault;
  skip: number;
  times: number;
}

interface Connection {
  id: number;
  socket: Socket;
  splitter: RequestSplitter;
  /** False once a newer connection stole the reader: the socket stays open but gets no answers. */
  answering: boolean;
  /** The command whose normal reply is still to be written, for the one-command-at-a-time check. */
  unanswered: number | null;
  /** Writes go out in order, also when a reply is cut into delayed chunks. */
  writes: Promise<void>;
}

/**
 * A TCP peer on loopback that speaks the network desk reader's byte protocol, for tests and the
 * demo: inventory answers with the tags placed on it, reader information, output power, the
 * reader's own beep and the buzzer. Faults can be scripted per command and occurrence, and it
 * records connections, requests and protocol violations for assertions.
 */
export class FakeDeskReader {
  readonly field = new FakeDeskReaderField();
  power = FAKE_READER_DEFAULT_POWER_DBM;
  beep = true;
  firmware = { major: 2, minor: 5 };
  /** The Adr byte of replies; the client does not check it. */
  replyAddress = 0x00;
  inventoryDelayMs = FAKE_READER_INVENTORY_DELAY_MS;
  writeMode: WriteMode = 'whole';
  /** Write the frames of a multi-frame reply in one write. */
  joinFrames = false;
  /** A new connection silences the older ones (another device took the reader). */
  steal = false;

  buzzerCount = 0;
  /** The latest connections, requests and protocol violations (`FAKE_READER_RECORDS_KEPT` of each), oldest first. */
  readonly connectionLog: FakeConnectionRecord[] = [];
  readonly requests: FakeRequestRecord[] = [];
  readonly violations: string[] = [];

  private server: Server | null = null;
  private boundPort = 0;
  private host = '127.0.0.1';
  private readonly open = new Set<Connection>();
  private faults: ScriptedFault[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private retiredBadRequests = 0;
  private random: { seed: number; next: () => number } | null = null;

  get port(): number {
    return this.boundPort;
  }

  /** Requests whose CRC failed, over every connection. */
  get badRequests(): number {
    let n = this.retiredBadRequests;
    for (const c of this.open) n += c.splitter.badRequests;
    return n;
  }

  /** Listens on loopback (port 0 picks a free one) and answers the port. */
  async start(options: { port?: number; host?: string } = {}): Promise<number> {
    this.host = options.host ?? '127.0.0.1';
    await this.listen(options.port ?? 0);
    return this.boundPort;
  }

  /** Stops for good: refuses connections, drops every open one, cancels pending replies. */
  async close(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const c of this.open) c.socket.destroy();
    this.refuseConnections();
  }

  place(epc: string, options: { rssi: RssiSource; antenna?: number }): void {
    this.field.place(epc, options);
  }

  lift(epc: string): void {
    this.field.lift(epc);
  }

  liftAll(): void {
    this.field.liftAll();
  }

  /** Scripts a fault for `command`: after `skip` normal answers, the next `times` requests get it. */
  fault(command: number, fault: FakeReaderFault, options: { skip?: number; times?: number } = {}): void {
    this.faults.push({ command, fault, skip: options.skip ?? 0, times: options.times ?? 1 });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Writes bytes to every answering connection, unasked (an unsolicited frame, garbage). */
  push(hex: string): void {
    for (const c of this.open) if (c.answering) this.write(c, fromHex(hex));
  }

  /** Ends every open connection with a FIN. */
  endConnections(): void {
    for (const c of this.open) c.socket.end();
  }

  /** Resets every open connection (RST). */
  resetConnections(): void {
    for (const c of this.open) c.socket.resetAndDestroy();
  }

  /** Stops listening: new connects are refused at once; open connections stay. */
  refuseConnections(): void {
    this.server?.close();
    this.server = null;
  }

  /** Listens again on the same port. */
  async acceptConnections(): Promise<void> {
    if (!this.server) await this.listen(this.boundPort);
  }

  /** Ends every connection and refuses new ones for `ms`, then listens again on the same port. */
  async outage(ms: number): Promise<void> {
    this.endConnections();
    this.refuseConnections();
    await new Promise<void>((resolve) => this.schedule(resolve, ms));
    await this.acceptConnections();
  }

  /** The pauses between a connection's close and the next connection's open, in ms. */
  reconnectGaps(): number[] {
    const gaps: number[] = [];
    for (let i = 1; i < this.connectionLog.length; i++) {
      const closedAt = this.connectionLog[i - 1]!.closedAt;
      if (closedAt !== null) gaps.push(this.connectionLog[i]!.openedAt - closedAt);
    }
    return gaps;
  }

  /** The command codes received, in order. */
  get commands(): number[] {
    return this.requests.map((r) => r.command);
  }

  private async listen(port: number): Promise<void> {
    const server = createServer((socket) => this.accept(socket));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, this.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const address = server.address();
    this.boundPort = typeof address === 'object' && address ? address.port : port;
    this.server = server;
  }

  private accept(socket: Socket): void {
    socket.setNoDelay(true);
    if (this.steal) for (const c of this.open) c.answering = false;
    const conn: Connection = {
      id: this.nextId++,
      socket,
      splitter: new RequestSplitter(),
      answering: true,
      unanswered: null,
      writes: Promise.resolve(),
    };
    const record: FakeConnectionRecord = { id: conn.id, openedAt: systemClock.now(), closedAt: null };
    appendCapped(this.connectionLog, record, FAKE_READER_RECORDS_KEPT);
    this.open.add(conn);
    socket.on('data', (chunk: Buffer) => {
      for (const req of conn.splitter.push(chunk)) this.handle(conn, req);
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      record.closedAt = systemClock.now();
      this.retiredBadRequests += conn.splitter.badRequests;
      this.open.delete(conn);
    });
  }

  private violation(text: string): void {
    appendCapped(this.violations, text, FAKE_READER_RECORDS_KEPT);
  }

  private handle(conn: Connection, req: DeskRequest): void {
    appendCapped(this.requests, { at: systemClock.now(), connection: conn.id, command: req.command, data: [...req.data], hex: toHex(req.raw) }, FAKE_READER_RECORDS_KEPT);
    if (req.address !== REQUEST_ADDRESS) this.violation(`connection ${conn.id}: request address 0x${hex2(req.address)}`);
    if (conn.unanswered !== null) {
      this.violation(`connection ${conn.id}: request 0x${hex2(req.command)} while 0x${hex2(conn.unanswered)} is unanswered`);
    }
    if (!conn.answering) return;
    const fault = this.takeFault(req.command);
    switch (fault?.kind) {
      case 'silent':
        return;
      case 'end':
        conn.socket.end();
        return;
      case 'reset':
        conn.socket.resetAndDestroy();
        return;
    }
    let frames = fault?.kind === 'raw' ? [fromHex(fault.hex)] : fault?.kind === 'status' ? [this.statusFrame(req, fault.status)] : this.reply(req);
    if (fault?.kind === 'partial') frames = [withStatus(frames[0]!, STATUS_MORE_FRAMES)];
    if (fault?.kind === 'badCrc') frames = frames.map(corruptCrc);
    if (fault?.kind === 'prefix') frames = [Buffer.concat([fromHex(fault.hex), frames[0]!]), ...frames.slice(1)];
    const writes = this.joinFrames ? [Buffer.concat(frames)] : frames;
    const delayMs = (req.command === CMD_INVENTORY ? this.inventoryDelayMs : 0) + (fault?.kind === 'late' ? fault.ms : 0);
    // A reply that is withheld or spoilt on purpose lets the client time out and move on.
    const normal = fault === null || fault.kind === 'prefix';
    if (normal) conn.unanswered = req.command;
    const send = () => {
      if (normal) conn.unanswered = null;
      for (const w of writes) this.write(conn, w);
    };
    if (delayMs > 0) this.schedule(send, delayMs);
    else send();
  }

  private takeFault(command: number): FakeReaderFault | null {
    const entry = this.faults.find((f) => f.command === command);
    if (!entry) return null;
    if (entry.skip > 0) {
      entry.skip--;
      return null;
    }
    entry.times--;
    if (entry.times <= 0) this.faults = this.faults.filter((f) => f !== entry);
    return entry.fault;
  }

  /** The normal reply to a request (the splitter passes only the five commands), applying what it sets. */
  private reply(req: DeskRequest): Buffer[] {
    const adr = this.replyAddress;
    switch (req.command) {
      case CMD_INVENTORY:
        return this.field.inventoryReply(adr, systemClock.now());
      case CMD_READER_INFO:
        return [buildFrame(adr, CMD_READER_INFO, [STATUS_OK, this.firmware.major, this.firmware.minor, 0, 0, 0, 0, this.power, 0, 0, this.beep ? 1 : 0])];
      case CMD_OUTPUT_POWER: {
        const p = req.data[0];
        if (p === undefined || p > FAKE_READER_MAX_POWER_DBM) return [this.statusFrame(req, STATUS_BAD_PARAMETER)];
        this.power = p;
        return [this.statusFrame(req, STATUS_OK)];
      }
      case CMD_READER_BEEP: {
        const b = req.data[0];
        if (b !== 0 && b !== 1) return [this.statusFrame(req, STATUS_BAD_PARAMETER)];
        this.beep = b === 1;
        return [this.statusFrame(req, STATUS_OK)];
      }
    }
    this.buzzerCount++;
    return [this.statusFrame(req, STATUS_OK)];
  }

  private statusFrame(req: DeskRequest, status: number): Buffer {
    return buildFrame(this.replyAddress, req.command, [status]);
  }

  private write(conn: Connection, bytes: Buffer): void {
    const chunks = this.chunk(bytes);
    conn.writes = conn.writes.then(async () => {
      for (let i = 0; i < chunks.length; i++) {
        if (conn.socket.destroyed || conn.socket.writableEnded) return;
        if (i > 0) await new Promise<void>((resolve) => setImmediate(resolve));
        conn.socket.write(chunks[i]!);
      }
    });
  }

  private chunk(bytes: Buffer): Buffer[] {
    const mode = this.writeMode;
    if (mode === 'whole') return [bytes];
    const chunks: Buffer[] = [];
    for (let at = 0; at < bytes.length; ) {
      const size = mode === 'bytewise' ? 1 : 1 + Math.floor(this.randomFor(mode.randomSeed) * 8);
      chunks.push(bytes.subarray(at, at + size));
      at += size;
    }
    return chunks;
  }

  private randomFor(seed: number): number {
    if (this.random?.seed !== seed) this.random = { seed, next: mulberry32(seed) };
    return this.random.next();
  }

  private schedule(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

function withStatus(frame: Buffer, status: number): Buffer {
  return buildFrame(frame[1]!, frame[2]!, [status, ...frame.subarray(4, frame.length - 2)]);
}

function corruptCrc(frame: Buffer): Buffer {
  const bad = Buffer.from(frame);
  bad[bad.length - 1] = bad[bad.length - 1]! ^ 0xff;
  return bad;
}

/** A small seeded generator, so that a random cut of the replies can be replayed. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
