import { errorText } from '../../../common/utils/json_value';
import { delay, type Clock, type Timers } from '../../../platform/clock/clock';
import type { ElfdayTcpReader } from '../../../data/services/desk_reader/elfday_tcp_reader';
import { SurfacePresence } from '../../../data/services/surface_presence/surface_presence';
import { SurfacePresenceOptions } from '../../../data/services/surface_presence/surface_presence_options';
import { trialReportText } from './trial_report';

/** How long the trial reads. */
const READER_TRIAL_SCAN_MS = 2000;

/** What the trial uses of its own network reader client. */
export type TrialReader = Pick<ElfdayTcpReader, 'setPowerDbm' | 'setBeepEnabled' | 'connect' | 'tags' | 'startInventory' | 'stopInventory' | 'close'>;

export interface ReaderTrialDeps {
  /** Lets the reader service's idle network link go, so that the trial can reach the reader. */
  releaseServiceLink(): Promise<void>;
  makeReader(host: string, port: number): TrialReader;
  timers: Timers;
  clock: Clock;
}

export interface ReaderTrialRequest {
  host: string;
  port: number;
  powerDbm: number;
  minRssi: number;
}

export interface ReaderTrialResult {
  ok: boolean;
  text: string;
}

/**
 * Reads for 2 seconds with the values on screen through a client of its own and judges every chip
 * with the counter's tray filter at the threshold on screen. The client is always closed; the
 * reader service's link stays released until the service opens it again.
 */
export async function runReaderTrial(r: ReaderTrialRequest, deps: ReaderTrialDeps): Promise<ReaderTrialResult> {
  let reader: TrialReader | null = null;
  try {
    await deps.releaseServiceLink();
    reader = deps.makeReader(r.host, r.port);
    await reader.setPowerDbm(r.powerDbm);
    await reader.setBeepEnabled(false);
    const info = await reader.connect();
    const presence = new SurfacePresence(new SurfacePresenceOptions({ minRssi: r.minRssi }), { clock: deps.clock });
    const readings = new Map<string, number[]>();
    const stopListening = reader.tags.listen((tag) => {
      const list = readings.get(tag.epc);
      if (list) list.push(tag.rssi);
      else readings.set(tag.epc, [tag.rssi]);
      presence.push(tag.epc, tag.rssi);
    });
    try {
      reader.startInventory();
      await delay(deps.timers, READER_TRIAL_SCAN_MS);
      await reader.stopInventory();
    } finally {
      stopListening();
    }
    const counted = presence.onSurface;
    presence.close();
    const ignored = new Set([...readings.keys()].filter((epc) => !counted.has(epc)));
    return { ok: true, text: trialReportText({ version: info.version, powerDbm: r.powerDbm, minRssi: r.minRssi, counted, ignored, readings }) };
  } catch (e) {
    return { ok: false, text: `Không nối được ${r.host}:${r.port} — ${errorText(e)}` };
  } finally {
    await reader?.close();
  }
}
