import type { StandIn } from '../server/app_server';
import { ProviderScope } from '../src/common/state/provider';
import { COUNTER_FLUSH_MS } from '../src/data/services/counter_reader/counter_rfid_reader';
import { PosService } from '../src/data/services/pos/pos_service';
import type { PosCartNotifier } from '../src/features/pos/state/pos_cart_notifier';
import { setNativeHost } from '../src/platform/channels/native_host';
import { SIM_DEVICE_PROFILES } from '../src/platform/sim/sim_device_profile';
import { SimNativeHost } from '../src/platform/sim/sim_native_host';
import { installSimReaders, type SimReaderHost } from '../src/platform/sim/sim_reader_host';
import { posCartProvider } from '../src/features/pos/state/pos_cart_provider';
import { posReaderProvider } from '../src/features/pos/state/pos_reader_provider';
import { posSessionProvider } from '../src/features/pos/state/pos_session_provider';
import { startReaderEnvironment } from '../src/start_readers';
import { atMost, type BenchFigure } from './bench_figure';
import { freshCashierSession, shelveBenchTags, startBenchStandIn } from './bench_stand_in';
import { median } from './side_by_side';

/** Tags placed on the counter at once, per figure. */
const SIZES = [1, 50] as const;
/** Placements per size; the sizes take turns, so a slow spell of the shared machine falls on both. */
const SAMPLES = 7;
/** The counter tablet with the R3 desk reader on USB. */
const COUNTER_PROFILE = SIM_DEVICE_PROFILES.find((p) => p.name === 'counter')!;
/** A USB tag counts at its second read. */
const COUNTING_READ = 2;

/** When the simulated R3 reported each EPC, as the reads come off its event channel. */
function readTimes(readers: SimReaderHost): Map<string, number[]> {
  const times = new Map<string, number[]>();
  readers.subscribe({
    success: (event) => {
      const e = event as { type?: string; data?: { tagId?: string } };
      const epc = e.type === 'tagRead' ? e.data?.tagId : undefined;
      if (epc === undefined) return;
      const list = times.get(epc) ?? [];
      list.push(performance.now());
      times.set(epc, list);
    },
    error: () => {},
    endOfStream: () => {},
  });
  return times;
}

/** The terminal as it sells: a counter tablet with its R3, the cashier session loaded, the cart fed by the reader hook. */
async function counterTerminal(server: StandIn) {
  await freshCashierSession(server);
  const host = new SimNativeHost();
  setNativeHost(host);
  const readers = installSimReaders(host, COUNTER_PROFILE);
  await startReaderEnvironment();
  const scope = new ProviderScope();
  const session = scope.read(posSessionProvider);
  await session.load();
  const cart = scope.read(posCartProvider);
  const hook = scope.read(posReaderProvider);
  // What the sale scan screen does while it is shown.
  const screen = {};
  hook.attach(screen, (epcs) => void cart.scan.onEpcs(epcs));
  await new Promise<void>((resolve) => {
    const stop = hook.addListener((s) => {
      if (s.state !== 'scanning') return;
      stop();
      resolve();
    });
  });
  return { readers, cart, branchId: session.state.branchId, close: () => scope.disposeAll() };
}

type CounterTerminal = Awaited<ReturnType<typeof counterTerminal>>;

/** Resolves at the first state of the cart with a line holding each of the EPCs. */
function linesOf(cart: PosCartNotifier, epcs: readonly string[]): Promise<number> {
  return new Promise((resolve) => {
    const stop = cart.addListener((s) => {
      const onLines = new Set(s.lines.flatMap((l) => l.epcs));
      if (!epcs.every((e) => onLines.has(e))) return;
      stop();
      resolve(performance.now());
    });
  });
}

interface Sample {
  /** From the read that made the last of the tags count to their lines in the cart. */
  toLine: number;
  /** The same tags' lookup alone. */
  lookup: number;
}

/** Places the tags on the R3, waits for their lines, times their lookup alone, then lifts them and clears the cart. */
async function placeAndTime(t: CounterTerminal, reads: Map<string, number[]>, epcs: readonly string[]): Promise<Sample> {
  const lined = linesOf(t.cart, epcs);
  for (const epc of epcs) t.readers.placeTag(epc);
  const linedAt = await lined;
  const countedAt = Math.max(...epcs.map((e) => reads.get(e)![COUNTING_READ - 1]!));

  const start = performance.now();
  const res = await PosService.instance.tags.lookupEpcs(epcs, t.branchId);
  const lookup = performance.now() - start;
  if (!res.success || res.data!.found.size !== epcs.length) throw new Error(`the lookup of ${epcs.length} tags alone failed: ${res.error}`);

  for (const epc of epcs) t.readers.liftTag(epc);
  t.cart.clearScan();
  return { toLine: linedAt - countedAt, lookup };
}

/**
 * From a tag read on the simulated counter reader to its line in the terminal's cart, through the
 * real lookup against the stand-in, beside its floor: the 350 ms gathering and that lookup alone.
 */
export async function tagToCartFigures(): Promise<BenchFigure[]> {
  const server = await startBenchStandIn();
  try {
    const t = await counterTerminal(server);
    const reads = readTimes(t.readers);
    const perRound = SIZES.reduce((n, s) => n + s, 0);
    const tags = shelveBenchTags(server, (SAMPLES + 1) * perRound);
    const samples = new Map<number, Sample[]>(SIZES.map((s) => [s, []]));
    let next = 0;
    // The first round warms the path up and is not counted.
    for (let round = 0; round <= SAMPLES; round++) {
      for (const size of round % 2 === 0 ? SIZES : [...SIZES].reverse()) {
        const sample = await placeAndTime(t, reads, tags.slice(next, next + size));
        next += size;
        if (round > 0) samples.get(size)!.push(sample);
      }
    }
    t.close();
    return SIZES.map((size) => {
      const s = samples.get(size)!;
      const floor = COUNTER_FLUSH_MS + median(s.map((x) => x.lookup));
      return {
        name: size === 1 ? 'tag to cart line (1 tag)' : `tag to cart line (${size} tags placed at once)`,
        measured: { value: median(s.map((x) => x.toLine)), unit: 'ms' },
        baseline: { value: floor, unit: 'ms', label: '350 ms gathering + lookup alone' },
        goal: atMost(1.2),
      };
    });
  } finally {
    await server.close();
  }
}
