import type { BranchRecord } from './branch_records';
import { SeedSlot } from './seed_slot';
import type { Store } from './store';

/** The chain's franchised agents, kept apart from its own branches until asked for. */
export const AGENT_BRANCHES_SEED = new SeedSlot<BranchRecord[]>('agent branches');

/** Adds the chain's franchised agents after its own branches, each once; answers how many branches the chain has then. */
export function addAgentBranches(store: Store): number {
  const held = new Set(store.branches.map((b) => b.id));
  store.branches.push(...store.seed(AGENT_BRANCHES_SEED).filter((b) => !held.has(b.id)));
  return store.branches.length;
}
