import type { BroadcastStream } from '../../../common/utils/broadcast_stream';
import type { Dispose } from '../../../common/utils/dispose';
import { delay, type Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import type { RfidFunction } from '../../models/rfid/rfid_function';
import type { RfidTag } from '../../models/rfid/rfid_tag';
import type { RfidReaderKind } from '../rfid/rfid_reader_kind';
import { RfidServiceSingleton } from '../rfid/rfid_service';
import { NearestChipResult } from './nearest_chip_result';

/** How long the burst reads. */
export const NEAREST_READ_MS = 900;
/** Reads still under way when the burst stops arrive within this. */
export const NEAREST_SETTLE_MS = 120;
/** The strongest tag must lead the runner-up by this much to count as the nearest. */
export const NEAREST_MIN_LEAD = 10;

/** What the nearest-tag reader uses of the reader service. */
export interface NearestChipService {
  readonly kind: RfidReaderKind;
  readonly isScanning: boolean;
  readonly tagStream: BroadcastStream<RfidTag>;
  startInventory(): Promise<boolean>;
  stopInventory(): Promise<boolean>;
  applyProfile(fn: RfidFunction): Promise<boolean>;
}

/**
 * Finds the one tag closest to the reader now: a short burst at the nearest-read power, keeping
 * each EPC's strongest signal, names the strongest EPC only when it clearly leads.
 */
export class NearestChipReader {
  private readonly service: NearestChipService;
  private readonly timers: Timers;
  private busy = false;

  constructor(o: { service?: NearestChipService; timers?: Timers } = {}) {
    this.service = o.service ?? RfidServiceSingleton.instance;
    this.timers = o.timers ?? getPlatform().timers;
  }

  /**
   * Reads the nearest tag, then puts back the caller's power profile `fn` and a desk inventory
   * that was running. A read while another runs answers `none` at once. Errors of the burst
   * reach the caller after that restoring.
   */
  async read(fn: RfidFunction): Promise<NearestChipResult> {
    if (this.busy) return NearestChipResult.none;
    this.busy = true;
    const resume = this.service.kind !== 'handheld' && this.service.isScanning;
    const strongest = new Map<string, number>();
    let stopListening: Dispose | null = null;
    try {
      await this.service.stopInventory();
      await this.service.applyProfile('receiveNearest');
      stopListening = this.service.tagStream.listen((tag) => {
        const epc = tag.tagId.trim();
        if (epc === '') return;
        const kept = strongest.get(epc);
        if (kept === undefined || tag.rssi > kept) strongest.set(epc, tag.rssi);
      });
      await this.service.startInventory();
      await delay(this.timers, NEAREST_READ_MS);
      await this.service.stopInventory();
      await delay(this.timers, NEAREST_SETTLE_MS);
    } finally {
      stopListening?.();
      await ignoringFailure(() => this.service.applyProfile(fn));
      if (resume) await ignoringFailure(() => this.service.startInventory());
      this.busy = false;
    }
    return nearestOf(strongest);
  }
}

/** The strongest EPC and the runner-up's signal; equal signals keep the order they were first read in. */
function nearestOf(strongest: ReadonlyMap<string, number>): NearestChipResult {
  let best: [string, number] | null = null;
  let second: number | null = null;
  for (const [epc, rssi] of strongest) {
    if (best === null || rssi > best[1]) {
      if (best !== null) second = best[1];
      best = [epc, rssi];
    } else if (second === null || rssi > second) {
      second = rssi;
    }
  }
  if (best === null) return NearestChipResult.none;
  const [epc, rssi] = best;
  if (second === null) return new NearestChipResult('found', epc, rssi);
  return new NearestChipResult(rssi - second < NEAREST_MIN_LEAD ? 'ambiguous' : 'found', epc, rssi, second);
}

async function ignoringFailure(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // Restoring is best effort: the burst's own outcome is what the caller needs.
  }
}
