import type { MasterProductRecord } from '../store/catalogue_records';
import { BRANCH_IDS } from './seed_ids';
import type { SeedReuseProposal } from '../store/reuse_proposals';

/** The accounts that propose: the Nguyễn Trãi cashier, the manager of two stores, the administrator. */
const PROPOSERS: Readonly<Record<string, string>> = {
  [BRANCH_IDS.q1]: 'a-0002',
  [BRANCH_IDS.hbt]: 'a-0003',
  [BRANCH_IDS.danang]: 'a-0001',
  [BRANCH_IDS.cantho]: 'a-0001',
};

const NOTES = ['Khách hỏi nhiều, hết size M', 'Bán chạy mùa hè', null, 'Cần thêm màu trắng', null];
const STATUSES = ['Open', 'Open', 'Completed', 'Open', 'Cancelled'] as const;

/** The branches that propose, stores and franchises alike; the warehouse proposes nothing. */
export const REUSE_PROPOSING_BRANCHES = [BRANCH_IDS.q1, BRANCH_IDS.hbt, BRANCH_IDS.danang, BRANCH_IDS.cantho] as const;

/**
 * 48 proposals: each of the four proposing branches for the first twelve masters, in all three
 * statuses, newest first. At most one open proposal per branch and master, as the server keeps it.
 */
export function seedReuseProposals(masters: readonly MasterProductRecord[]): SeedReuseProposal[] {
  const out: SeedReuseProposal[] = [];
  masters.slice(0, 12).forEach((m, mi) => {
    REUSE_PROPOSING_BRANCHES.forEach((branchId, bi) => {
      const n = mi * REUSE_PROPOSING_BRANCHES.length + bi;
      out.push({
        id: `rp-${String(n + 1).padStart(4, '0')}`,
        branchId,
        masterProductId: m.id,
        status: STATUSES[(mi + bi) % STATUSES.length]!,
        note: NOTES[n % NOTES.length] ?? null,
        minutesAgo: 90 * n + 30,
        createdById: PROPOSERS[branchId]!,
      });
    });
  });
  return out;
}
