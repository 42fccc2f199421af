import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { DEMO_PASSWORD, seedAccounts, type SeedAccount } from '../seed/chain_seed';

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

/** The seeded accounts with their password hashed (one hash for all: they share the demo password). */
export function accountsFromSeed(): Account[] {
  const passwordHash = hashPassword(DEMO_PASSWORD);
  return seedAccounts().map((a) => ({ ...a, passwordHash }));
}
