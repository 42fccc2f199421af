import { ReceiveScanService } from '../../../src/data/services/receive_scan/receive_scan_service';
import { RfidService } from '../../../src/data/services/rfid/rfid_service';
import { openReceiveScanScreen } from '../../../src/features/receiving/receiving_entry';
import type { SimReaderHost } from '../../../src/platform/sim/sim_reader_host';
import { appShell, backToBlank } from './app_shell';
import { frames, paintedWhen, watchFrames } from './frames';

/** How often the sweep hands the reader's due reads on: the reads of each step arrive together. */
const READ_STEP_MS = 10;

export interface SweepSpec {
  serverUrl: string;
  receiptId: string;
  receiptCode: string;
  epcs: string[];
  tagsPerSecond: number;
}

/**
 * Hands the EPCs to `read` at the given pace from now on, as a reader reports tags, the reads due
 * every 10 ms together; resolves once the last was handed.
 */
function paced(epcs: readonly string[], tagsPerSecond: number, read: (epc: string) => void): Promise<void> {
  const start = performance.now();
  let next = 0;
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(epcs.length, Math.floor(((performance.now() - start) * tagsPerSecond) / 1000) + 1);
      while (next < due) read(epcs[next++]!);
      if (next < epcs.length) return;
      clearInterval(timer);
      resolve();
    }, READ_STEP_MS);
  });
}

/** A tag report of the handheld, as the host pushes it on the reader's event channel. */
function pushRead(readers: SimReaderHost, epc: string): void {
  readers.pushEvent({ type: 'tagRead', data: { tagId: epc, rssi: -57, count: 1, antenna: 1, timestamp: Date.now() } });
}

const text = (selector: string) => document.querySelector(selector)?.textContent ?? '';

/** The screen shows every tag counted: the counter's digits and the session's match. */
function allCounted(total: number): boolean {
  return text('[data-testid="scan-count"]').replace(/\D/g, '') === String(total) && document.body.textContent!.includes(`Khớp phiếu ${total} / ${total} món`);
}

/** Rows of the receipt's lines in the page: each shows its count "scanned/ordered" as a text of its own. */
function lineRowsInPage(): number {
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let rows = 0;
  for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) if (/^\d+\/\d+$/.test(node.textContent ?? '')) rows++;
  return rows;
}

export interface SweepTimes {
  /** From the first read to the frame that shows the last tag counted. */
  countedMs: number;
  longestFrameMs: number;
  rowsInPage: number;
}

async function freshSession(receiptId: string): Promise<void> {
  const res = await ReceiveScanService.instance.cancel(receiptId);
  if (!res.success) throw new Error(`the bench receipt's session could not be cleared: ${res.error}`);
}

/**
 * The sweep through the receipt scan screen: the handheld's trigger held while the tags are read
 * at the pace given, then let go; timed to the frame showing every tag counted.
 */
export async function sweepThroughScreen(spec: SweepSpec): Promise<SweepTimes> {
  const { readers, navigator } = await appShell(spec.serverUrl);
  await freshSession(spec.receiptId);
  // The handheld is paired and connected before the screen opens, as after an earlier scan.
  if (!RfidService.instance.isConnected) {
    await RfidService.instance.initializeReader();
    await RfidService.instance.connectReader();
  }
  void openReceiveScanScreen(navigator, { receiptId: spec.receiptId, receiptCode: spec.receiptCode });
  await paintedWhen(() => document.body.textContent!.includes(`Khớp phiếu 0 / ${spec.epcs.length} món`) && lineRowsInPage() > 0);
  await frames(10);
  readers.pressTrigger();
  const watch = watchFrames();
  const start = performance.now();
  const counted = paintedWhen(() => allCounted(spec.epcs.length));
  await paced(spec.epcs, spec.tagsPerSecond, (epc) => pushRead(readers, epc));
  readers.releaseTrigger();
  const countedAt = await counted;
  const longestFrameMs = watch.stop();
  const rowsInPage = lineRowsInPage();
  backToBlank();
  await frames(10);
  return { countedMs: countedAt - start, longestFrameMs, rowsInPage };
}

/**
 * The chip lookups alone: the same reads at the same pace sent straight to the receipt's scan
 * session, each batch as soon as the one before it is answered; timed to the answer that counts
 * the last tag.
 */
export async function sweepLookupsAlone(spec: SweepSpec): Promise<number> {
  await appShell(spec.serverUrl);
  await freshSession(spec.receiptId);
  let pending: string[] = [];
  let inFlight: Promise<void> | null = null;
  let counted = 0;
  const start = performance.now();
  let countedAt = 0;
  const send = () => {
    if (inFlight != null || pending.length === 0) return;
    const batch = pending;
    pending = [];
    inFlight = ReceiveScanService.instance.scanBatch(spec.receiptId, batch).then((res) => {
      if (!res.success || res.data == null) throw new Error(`a lookup batch failed: ${res.error}`);
      counted = res.data.onOrderScanned;
      if (counted === spec.epcs.length) countedAt = performance.now();
      inFlight = null;
      send();
    });
  };
  await paced(spec.epcs, spec.tagsPerSecond, (epc) => {
    pending.push(epc);
    send();
  });
  while (countedAt === 0) {
    if (inFlight == null) send();
    await (inFlight ?? Promise.resolve());
  }
  await freshSession(spec.receiptId);
  return countedAt - start;
}
