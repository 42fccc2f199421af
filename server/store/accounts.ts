import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { SeedSlot } from './seed_slot';

/** An account as a seed gives it; every one signs in with the seed's one password. */
export interface SeedAccount {
  id: string;
  /** The staff code administrators give the account ("NV0002"). */
  code: string;
  email: string;
  userName: string;
  /** The name of the account's role; the server's rights follow it ("Admin" is the administrators'). */
  role: string;
  roleId: string;
  avatar: string | null;
  branchId: string | null;
  branchIds: string[] | null;
  active: boolean;
  /** Permission display names granted to the account's role. */
  permissions: string[];
  phone?: string | null;
  address?: string | null;
}

export interface Account extends SeedAccount {
  /** "salt:hash", both hex, scrypt. */
  passwordHash: string;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), want.length);
  return timingSafeEqual(want, got);
}

/** The accounts a seed gives and the one password they all sign in with. */
export interface AccountsSeed {
  password: string;
  accounts: SeedAccount[];
}

export const ACCOUNTS_SEED = new SeedSlot<AccountsSeed>('accounts');

/** The seeded accounts with their password hashed (one hash for all: they share the password). */
export function accountsFromSeed(seed: AccountsSeed): Account[] {
  const passwordHash = hashPassword(seed.password);
  return seed.accounts.map((a) => ({ ...a, passwordHash }));
}
