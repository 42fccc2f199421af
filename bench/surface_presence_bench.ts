import { SurfacePresence } from '../src/data/services/surface_presence/surface_presence';
import { SurfacePresenceOptions } from '../src/data/services/surface_presence/surface_presence_options';
import { atMost, type BenchFigure } from './bench_figure';
import { benchEpc, seededRandom } from './seeded_random';
import { sideBySide } from './side_by_side';

const TAGS_IN_PLAY = 500;
/** The reader's peak rate: each of the 500 tags is read about every 385 ms. */
const READS_PER_S = 1300;
const READ_GAP_MS = 1000 / READS_PER_S;
/** Ten seconds of reads, walked round and round. */
const READ_RUN = 10 * READS_PER_S;
/** One measured call pushes a second of reads. */
const BATCH = READS_PER_S;
const MIN_RSSI = 79;
/** Signal bands: on the surface, beside the tray, near the threshold (they enter after 450 ms). */
const BANDS = [
  [86, 96],
  [58, 72],
  [78, 84],
] as const;

/** A fixed run of reads of 500 tags in rounds, each round in its own order, each tag in its own signal band. */
function readRun(): { epcs: string[]; rssis: Float64Array } {
  const rnd = seededRandom(500);
  const tags = Array.from({ length: TAGS_IN_PLAY }, (_, i) => ({ epc: benchEpc(i), band: BANDS[i % BANDS.length]! }));
  const epcs: string[] = [];
  const rssis = new Float64Array(READ_RUN);
  while (epcs.length < READ_RUN) {
    const round = [...tags];
    for (let i = round.length - 1; i > 0; i--) {
      const j = rnd.int(i + 1);
      [round[i], round[j]] = [round[j]!, round[i]!];
    }
    for (const t of round) {
      if (epcs.length === READ_RUN) break;
      rssis[epcs.length] = t.band[0] + rnd.int(t.band[1] - t.band[0] + 1);
      epcs.push(t.epc);
    }
  }
  return { epcs, rssis };
}

/** One `push` with 500 tags in play, against a bare `Map` update of the same reads. */
export async function surfacePresenceFigure(): Promise<BenchFigure> {
  const { epcs, rssis } = readRun();
  const clock = { t: 0, now: () => clock.t };
  const presence = new SurfacePresence(new SurfacePresenceOptions({ minRssi: MIN_RSSI }), { clock });
  let events = 0;
  presence.events.listen(() => events++);
  const latest = new Map<string, number>();
  let at = 0;
  /** Feeds the next second of reads to `take`; the clock runs on across calls, as reads arrive in clock order. */
  const feed = (take: (epc: string, rssi: number) => void) => {
    for (let k = 0; k < BATCH; k++) {
      clock.t += READ_GAP_MS;
      take(epcs[at]!, rssis[at]!);
      at = at + 1 === READ_RUN ? 0 : at + 1;
    }
  };
  const push = (epc: string, rssi: number) => presence.push(epc, rssi);
  const set = (epc: string, rssi: number) => void latest.set(epc, rssi);
  for (let s = 0; s < 2; s++) feed(push);
  if (presence.sessionCount !== TAGS_IN_PLAY || events === 0) throw new Error(`${presence.sessionCount} tags in play, ${events} events`);
  const ms = await sideBySide({ push: () => feed(push), map: () => feed(set) });
  return {
    name: 'surface presence push (500 tags in play)',
    measured: { value: (ms.push * 1e6) / BATCH, unit: 'ns/read' },
    baseline: { value: (ms.map * 1e6) / BATCH, unit: 'ns/read', label: 'bare Map update' },
    goal: atMost(5),
  };
}
