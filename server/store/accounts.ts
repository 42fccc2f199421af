import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface Account {
  id: string;
  email: string;
  userName: string;
  role: string;
  avatar: string | null;
  branchId: string | null;
  branchIds: string[] | null;
  active: boolean;
  /** "salt:hash", both hex, scrypt. */
  passwordHash: string;
  /** Permission display names granted to the account's role. */
  permissions: string[];
  phone?: string | null;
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
