import { startStandIn, type StandIn } from '../server/app_server';
import { isSellable } from '../server/store/pos/pos_pricing';
import { posState } from '../server/store/pos/pos_state';
import { BRANCH_IDS } from '../server/seed/chain_seed';
import { posStockKey } from '../server/seed/pos_seed';
import { resetSingletons } from '../src/common/utils/singletons';
import type { HttpClient } from '../src/platform/http/http_client';
import { setLogSink } from '../src/platform/logger/logger';
import type { PlatformServices } from '../src/platform/platform';
import { signInAs, standInPlatform } from '../src/testing/stand_in_session';
import { benchEpc } from './seeded_random';

/** The cashier of the branch whose shelves the bench tags go on. */
const BENCH_CASHIER = 'thungan.q1@varnu.vn';

/** The stand-in in this process, on a free loopback port; the app's debug lines are dropped so only figures print. */
export async function startBenchStandIn(): Promise<StandIn> {
  setLogSink({ write: () => {} });
  return startStandIn({ port: 0 });
}

/**
 * A fresh start of the app against fresh stand-in data: new singletons, in-memory platform pieces
 * over `http` (the fetch client unless given) and the branch cashier signed in.
 */
export async function freshCashierSession(server: StandIn, http?: HttpClient): Promise<PlatformServices> {
  server.store.reset();
  resetSingletons();
  const platform = await standInPlatform(server, http);
  await signInAs(BENCH_CASHIER, server);
  return platform;
}

/**
 * Puts `count` more tagged units on the cashier's shelves in the stand-in (in its stock too),
 * spread over the sellable tagged variants, and gives their EPCs (`benchEpc(0)` …).
 */
export function shelveBenchTags(server: StandIn, count: number): string[] {
  const state = posState(server.store);
  // Variants sold with tags: those the seed already tags.
  const tagged = new Set([...state.tags.values()].map((t) => t.variantId));
  const variants = [...state.variants.values()].filter((v) => tagged.has(v.id) && isSellable(state, v));
  return Array.from({ length: count }, (_, i) => {
    const epc = benchEpc(i);
    const variantId = variants[i % variants.length]!.id;
    state.tags.set(epc, { epc, variantId, branchId: BRANCH_IDS.q1, status: 'active' });
    const stockKey = posStockKey(variantId, BRANCH_IDS.q1);
    state.stock.set(stockKey, (state.stock.get(stockKey) ?? 0) + 1);
    return epc;
  });
}
