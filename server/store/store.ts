import type { BranchRecord } from './branch_records';
import { StoreClock } from '../common/clock';
import { seedBranches } from '../seed/chain_seed';
import { accountsFromSeed, type Account } from './accounts';
import { SessionStore } from './sessions';
import type { IdempotentAnswer } from './stored_answer';

/**
 * The stand-in's in-memory state. Domains keep their own state in slices, created from their seed
 * on first use and dropped by `reset`, so each domain owns its data without editing this class.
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

  constructor() {
    this.reset();
  }

  /** Back to the seeded data at the machine's time. */
  reset(): void {
    this.clock.reset();
    this.accounts = accountsFromSeed();
    this.branches = seedBranches();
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

  accountById(id: string): Account | null {
    return this.accounts.find((a) => a.id === id) ?? null;
  }
}
