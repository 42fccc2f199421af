import { BRANCH_IDS } from '../server/seed/seed_ids';
import { startStandIn, type StandIn } from '../server/app_server';
import { isSellable } from '../server/store/pos/pos_pricing';
import { posState } from '../server/store/pos/pos_state';
import { catalogueUnits } from '../server/store/catalogue';
import { bookStock } from '../server/store/ledger';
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
  // Units sold with tags: those the till's shelves already tag.
  const tagged = new Set([...state.tags.values()].filter((t) => t.branchId === BRANCH_IDS.q1).map((t) => t.productId));
  const units = catalogueUnits(state.goods).filter((u) => tagged.has(u.id) && isSellable(u));
  return Array.from({ length: count }, (_, i) => {
    const epc = benchEpc(i);
    const unit = units[i % units.length]!;
    state.tags.set(epc, { epc, productId: unit.id, branchId: BRANCH_IDS.q1, status: 'active' });
    bookStock(server.store, { type: 'Bench', code: epc, id: epc }, [{ unit, branchId: BRANCH_IDS.q1, delta: 1 }]);
    return epc;
  });
}
