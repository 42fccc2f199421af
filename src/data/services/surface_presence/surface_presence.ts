import type { BroadcastStream } from '../../../common/utils/broadcast_stream';
import { SyncBroadcastStreamController } from '../../../common/utils/sync_broadcast_stream';
import type { Clock } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import { isAsciiDeviceEpc } from './ascii_device_epc';
import { PresenceEvent } from './presence_event';
import { PresenceSession } from './presence_session';
import { judgePresence, seconds, verdictDetail } from './presence_verdict';
import type { SurfacePresenceOptions } from './surface_presence_options';

/** A session silent for this many times `leaveAfter` is forgotten. */
const FORGET_AFTER_LEAVE_FACTOR = 2;
/** The hold check looks at this many newest reads. */
const HOLD_READS = 3;

/**
 * Decides from the stream of reads of each EPC, and their raw signal values, which tags lie on
 * the network desk reader's surface rather than beside its tray. `events` is synchronous: its
 * listeners run inside the `push` or `tick` call that caused the event.
 */
export class SurfacePresence {
  private readonly sessions = new Map<string, PresenceSession>();
  private readonly controller = new SyncBroadcastStreamController<PresenceEvent>();
  private readonly clock: Clock;

  constructor(
    readonly options: SurfacePresenceOptions,
    o: { clock?: Clock } = {},
  ) {
    this.clock = o.clock ?? getPlatform().clock;
  }

  get events(): BroadcastStream<PresenceEvent> {
    return this.controller.stream;
  }

  /** Records one read of an EPC with its raw signal value; may emit an event. */
  push(epc: string, rssi: number): void {
    if (this.controller.isClosed) return;
    // Keys are normalised EPCs, so a hit on the text as given needs no trimming or case change.
    let key = epc;
    let session = this.sessions.get(key);
    if (session === undefined) {
      key = epc.trim().toUpperCase();
      if (key === '') return;
      session = this.sessions.get(key);
      if (session === undefined) {
        session = new PresenceSession(isAsciiDeviceEpc(key));
        this.sessions.set(key, session);
      }
    }
    session.add(rssi, this.clock.now(), this.options.window);
    if (session.onSurface) this.checkHold(key, session);
    else this.checkEnter(key, session);
  }

  /** Checks every session for silence; the owner calls it every 200 ms. */
  tick(): void {
    if (this.controller.isClosed) return;
    const now = this.clock.now();
    const forgetAfter = FORGET_AFTER_LEAVE_FACTOR * this.options.leaveAfter;
    let forgotten: string[] | null = null;
    for (const [epc, session] of this.sessions) {
      const silence = now - session.lastRead;
      if (session.onSurface && silence >= this.options.leaveAfter) {
        this.leave(epc, session, `ngừng đọc ${seconds(silence)}s → đã nhấc khỏi mặt`);
      }
      if (!session.onSurface && silence >= forgetAfter) (forgotten ??= []).push(epc);
    }
    if (forgotten !== null) for (const epc of forgotten) this.sessions.delete(epc);
  }

  /** The EPCs on the surface now. */
  get onSurface(): Set<string> {
    const result = new Set<string>();
    for (const [epc, session] of this.sessions) if (session.onSurface) result.add(epc);
    return result;
  }

  /** How many EPCs the filter keeps a session for: read within the last 2 s, or on the surface. */
  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Forgets every session at once, without events. */
  clear(): void {
    this.sessions.clear();
  }

  /** Ends the filter for good: afterwards `push` and `tick` do nothing. */
  close(): void {
    this.controller.close();
    this.sessions.clear();
  }

  /** True for EPCs that spell printable text; such tags are never taken as lying on the surface. */
  static isAsciiDeviceEpc(epc: string): boolean {
    return isAsciiDeviceEpc(epc);
  }

  private checkEnter(epc: string, session: PresenceSession): void {
    if (session.isText) return;
    const verdict = judgePresence(session, this.options);
    if (verdict !== 'onSurface') {
      session.streak = 0;
      return;
    }
    session.streak++;
    if (session.streak < this.options.confirmVerdicts) return;
    session.streak = 0;
    session.onSurface = true;
    this.controller.add(new PresenceEvent('entered', epc, verdictDetail(verdict, session, this.options)));
  }

  private checkHold(epc: string, session: PresenceSession): void {
    if (session.count < HOLD_READS) return;
    const median = session.medianOfNewestThree();
    const floor = this.options.minRssi - this.options.holdDrop;
    if (median >= floor) return;
    this.leave(epc, session, `RSSI tụt còn ${median} (< ${floor}) → bị đẩy ra cạnh`);
  }

  private leave(epc: string, session: PresenceSession, detail: string): void {
    session.onSurface = false;
    session.clearReads();
    this.controller.add(new PresenceEvent('left', epc, detail));
  }
}
