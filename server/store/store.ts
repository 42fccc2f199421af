import type { BranchRecord } from './branch_records';
import { StoreClock } from '../common/clock';
import { ACCOUNTS_SEED, accountsFromSeed, type Account } from './accounts';
import { SeedSlot, type StoreSeeds } from './seed_slot';
import { SessionStore } from './sessions';
import type { IdempotentAnswer } from './stored_answer';

/** The chain's own branches. */
export const BRANCHES_SEED = new SeedSlot<BranchRecord[]>('branches');

/**
 * The stand-in's in-memory state. Domains keep their own state in slices, created from what the
 * store's seed fills their slots with on first use and dropped by `reset`, so each domain owns its
 * data without editing this class.
 */
export class Store {
  /** The time of everything the store keeps; test mode moves it. The same clock lives through resets. */
  readonly clock = new StoreClock();
  accounts: Account[] = [];
  branches: BranchRecord[] = [];
  sessions = new SessionStore(this.clock);
  /** Booked answers of requests that carried an idempotency key, by "account id|METHOD path|key". */
  readonly idempotent = new Map<string, IdempotentAnswer>();
  private slices = new Map<string, unknown>();

  constructor(private readonly seeds: StoreSeeds) {
    this.reset();
  }

  /** Back to the seeded data at the machine's time. */
  reset(): void {
    this.clock.reset();
    this.accounts = accountsFromSeed(this.seed(ACCOUNTS_SEED));
    this.branches = this.seed(BRANCHES_SEED);
    this.sessions = new SessionStore(this.clock);
    this.idempotent.clear();
    this.slices = new Map();
  }

  slice<T>(name: string, create: () => T): T {
    let s = this.slices.get(name) as T | undefined;
    if (s === undefined) {
      s = create();
      this.slices.set(name, s);
    }
    return s;
  }

  /** What the store's seed fills a domain's slot with, made anew. */
  seed<T>(slot: SeedSlot<T>): T {
    return this.seeds.take(slot);
  }

  accountById(id: string): Account | null {
    return this.accounts.find((a) => a.id === id) ?? null;
  }
}
