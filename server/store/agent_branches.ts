import { seedAgentBranches } from '../seed/agent_branch_seed';
import type { Store } from './store';

/** Adds the chain's franchised agents after its own branches, each once; answers how many branches the chain has then. */
export function addAgentBranches(store: Store): number {
  const held = new Set(store.branches.map((b) => b.id));
  store.branches.push(...seedAgentBranches().filter((b) => !held.has(b.id)));
  return store.branches.length;
}
