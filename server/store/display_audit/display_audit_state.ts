import { randomUUID } from 'node:crypto';
import { chainShortDay } from '../../common/chain_time';
import { rfidChips, type RfidChipState } from '../rfid_chips';
import { SeedSlot } from '../seed_slot';
import type { Store } from '../store';
import { matchAudit, OTHER_BRANCH_REASON, type AuditScopeRequest } from './display_audit_matching';

/** A receipt saved before the store was seeded; its result is matched when the store books it. */
export interface SeedDisplayAuditReceipt {
  branchId: string;
  categoryId: string | null;
  supplierId: string | null;
  scannedEpcs: string[];
  createdByName: string;
  status: 'Mới' | 'Đã xử lý';
  note: string | null;
  /** How long before the store is seeded the sweep was saved. */
  agoMs: number;
  /**
   * False for a receipt saved before the server kept the codes of other-branch chips with it: its
   * other-branch items carry none, so they cannot be claimed from the receipt.
   */
  chipCodesStored: boolean;
}

export const DISPLAY_AUDIT_SEED = new SeedSlot<SeedDisplayAuditReceipt[]>('display audit receipts');

export const RECEIPT_NEW = 'Mới';
export const RECEIPT_HANDLED = 'Đã xử lý';

/** One saved sweep: who saved it when, its scope, and the server's matching of its codes. */
export interface DisplayAuditReceipt {
  id: string;
  code: string;
  branchId: string;
  branchName: string;
  categoryId: string | null;
  supplierId: string | null;
  note: string | null;
  status: string;
  auditedAt: number;
  createdByName: string;
  /** The saved result (kebab-case), as the detail answers it. */
  result: Record<string, unknown>;
}

/** A business message the server posted to a chat group; the chat service shows it. */
export interface DisplayAuditChatMessage {
  groupName: string;
  receiptId: string;
  receiptCode: string;
  text: string;
  sentAt: number;
}

export interface DisplayAuditState {
  /** Newest last. */
  receipts: DisplayAuditReceipt[];
  messages: DisplayAuditChatMessage[];
  /** The number of the last receipt code given. */
  seq: number;
  /** Claim requests received, for tests. */
  claimRequests: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "DS-yyMMdd-NNN": the chain day of the sweep and a running number. */
function receiptCode(state: DisplayAuditState, at: number): string {
  state.seq += 1;
  return `DS-${chainShortDay(at)}-${pad(state.seq, 3)}`;
}

export interface NewReceipt {
  branch: { id: string; name: string };
  scannedEpcs: readonly string[];
  scope: AuditScopeRequest;
  createdByName: string;
  note: string | null;
  status: string;
  at: number;
}

/** Matches the sweep against what the branch holds now and keeps it as a receipt. */
export function bookReceipt(state: DisplayAuditState, chips: RfidChipState, r: NewReceipt): DisplayAuditReceipt {
  const receipt: DisplayAuditReceipt = {
    id: randomUUID(),
    code: receiptCode(state, r.at),
    branchId: r.branch.id,
    branchName: r.branch.name,
    categoryId: r.scope.categoryId,
    supplierId: r.scope.supplierId,
    note: r.note,
    status: r.status,
    auditedAt: r.at,
    createdByName: r.createdByName,
    result: matchAudit(chips, r.branch, r.scannedEpcs, r.scope),
  };
  state.receipts.push(receipt);
  return receipt;
}

/** The result as a receipt saved before other-branch chip codes were kept: those items carry none. */
function withoutOtherBranchCodes(result: Record<string, unknown>): Record<string, unknown> {
  const items = result['out-of-scope'] as Array<Record<string, unknown>>;
  return { ...result, 'out-of-scope': items.map((i) => (i.reason === OTHER_BRANCH_REASON ? { ...i, 'chip-codes': [] } : i)) };
}

/** The display audit's state, seeded on first use (its receipts matched against the seeded chips) and dropped with the store's reset. */
export function displayAudit(store: Store): DisplayAuditState {
  return store.slice('display-audit', () => {
    const state: DisplayAuditState = {
      receipts: [],
      messages: [],
      seq: 0,
      claimRequests: 0,
    };
    const chips = rfidChips(store);
    const now = store.clock.now();
    for (const seed of store.seed(DISPLAY_AUDIT_SEED).sort((a, b) => b.agoMs - a.agoMs)) {
      const branch = store.branches.find((b) => b.id === seed.branchId)!;
      const receipt = bookReceipt(state, chips, {
        branch,
        scannedEpcs: seed.scannedEpcs,
        scope: { categoryId: seed.categoryId, supplierId: seed.supplierId, productIds: [] },
        createdByName: seed.createdByName,
        note: seed.note,
        status: seed.status,
        at: now - seed.agoMs,
      });
      if (!seed.chipCodesStored) receipt.result = withoutOtherBranchCodes(receipt.result);
    }
    return state;
  });
}
