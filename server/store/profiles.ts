import { qrPng } from '../media/qr_png';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';

/** A seeded bank account; the QR picture, when there is one, is drawn from `qrText`. */
export interface SeedBankAccount {
  accountId: string;
  number: string | null;
  name: string | null;
  bankCode: string | null;
  /** What the payment QR encodes; no QR picture when null. */
  qrText: string | null;
}

export const BANK_ACCOUNTS_SEED = new SeedSlot<SeedBankAccount[]>('bank accounts');

/** Where uploaded pictures are served. */
export const UPLOADS_PATH = '/media/uploads/';
/** Uploaded pictures kept at most; the oldest goes first. */
const MAX_STORED_PICTURES = 200;

export interface BankAccountRecord {
  number: string | null;
  name: string | null;
  bankCode: string | null;
  /** A stored path or an address. */
  qrUrl: string | null;
}

export interface StoredPicture {
  contentType: string;
  bytes: Buffer;
}

export interface ProfileState {
  /** By account id; an account without one has no entry. */
  bankAccounts: Map<string, BankAccountRecord>;
  /** By file name under `UPLOADS_PATH`. */
  pictures: Map<string, StoredPicture>;
  uploads: number;
}

function seedProfiles(store: Store): ProfileState {
  const state: ProfileState = { bankAccounts: new Map(), pictures: new Map(), uploads: 0 };
  for (const a of store.seed(BANK_ACCOUNTS_SEED)) {
    let qrUrl: string | null = null;
    if (a.qrText != null) {
      const file = `bank-qr-${a.accountId}.png`;
      state.pictures.set(file, { contentType: 'image/png', bytes: qrPng(a.qrText) });
      qrUrl = UPLOADS_PATH + file;
    }
    state.bankAccounts.set(a.accountId, { number: a.number, name: a.name, bankCode: a.bankCode, qrUrl });
  }
  return state;
}

export function profiles(store: Store): ProfileState {
  return store.slice('profiles', () => seedProfiles(store));
}

/** Keeps an uploaded picture under a new name and gives its stored path ("/media/uploads/avatar-a-0002-1.jpg"). */
export function storePicture(state: ProfileState, prefix: string, extension: string, picture: StoredPicture): string {
  state.uploads += 1;
  const file = `${prefix}-${state.uploads}.${extension}`;
  state.pictures.set(file, picture);
  for (const oldest of state.pictures.keys()) {
    if (state.pictures.size <= MAX_STORED_PICTURES) break;
    state.pictures.delete(oldest);
  }
  return UPLOADS_PATH + file;
}
