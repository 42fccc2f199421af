import { catalogue } from './catalogue';
import type { Store } from './store';
import type { MasterProductRecord } from './catalogue_records';
import { SeedSlot } from './seed_slot';

export interface SeedReuseProposal {
  id: string;
  branchId: string;
  masterProductId: string;
  status: 'Open' | 'Completed' | 'Cancelled';
  note: string | null;
  /** Minutes before the store's time at seeding. */
  minutesAgo: number;
  createdById: string;
}

export const REUSE_PROPOSALS_SEED = new SeedSlot<(masters: readonly MasterProductRecord[]) => SeedReuseProposal[]>('reuse proposals');

const MINUTE_MS = 60_000;

export interface ReuseProposalRecord {
  id: string;
  branchId: string;
  masterProductId: string;
  status: 'Open' | 'Completed' | 'Cancelled';
  note: string | null;
  createdAt: number;
  createdById: string;
}

export interface ReuseProposalState {
  /** Newest first, as the lists show them. */
  proposals: ReuseProposalRecord[];
  /** Creating a proposal for this master answers 500 while set (test mode), to show a mixed outcome. */
  failingMasterId: string | null;
  nextNumber: number;
}

export function reuseProposals(store: Store): ReuseProposalState {
  return store.slice('reuse-proposals', () => {
    const now = store.clock.now();
    const proposals = store.seed(REUSE_PROPOSALS_SEED)(catalogue(store).products).map(
      (s): ReuseProposalRecord => ({ id: s.id, branchId: s.branchId, masterProductId: s.masterProductId, status: s.status, note: s.note, createdAt: now - s.minutesAgo * MINUTE_MS, createdById: s.createdById }),
    );
    return { proposals, failingMasterId: null, nextNumber: proposals.length + 1 };
  });
}

/** The id the next proposal takes ("rp-0049" after 48 seeded). */
export function nextProposalId(state: ReuseProposalState): string {
  return `rp-${String(state.nextNumber++).padStart(4, '0')}`;
}
