import type { Account } from './accounts';
import { SessionStore } from './sessions';
import { seedAccounts, seedBranches, type SeedBranch } from '../seed/chain_seed';

/**
 * The stand-in's in-memory state. Domains keep their own state in slices, created from their seed
 * on first use and dropped by `reset`, so each domain owns its data without editing this class.
 */
export class Store {
  accounts: Account[] = [];
  branches: SeedBranch[] = [];
  sessions = new SessionStore();
  /** Idempotency-Key replays: "account|METHOD path|key" → the first answer. */
  readonly idempotent = new Map<string, { status: number; body: unknown }>();
  private slices = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = seedAccounts();
    this.branches = seedBranches();
    this.sessions = new SessionStore();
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
