import type { Account } from './accounts';
import { catalogue } from './catalogue';
import type { Store } from './store';

/**
 * Who may do what, answered once for every route and hub. An account's rights follow its role:
 * the administrators' role grants every right and every branch; a supplier's role marks an outside
 * account that works only its own supplier's documents; any other account holds the rights its
 * role grants and acts for the branches it is bound to.
 */

/** The role of administrators, spelt exactly so; the app's administration guard compares the same text. */
export const ADMIN_ROLE = 'Admin';
/** The role of suppliers' outside accounts. */
export const SUPPLIER_ROLE = 'Supplier';

/** The refusals of rights, one text each. */
export const RIGHTS_REFUSALS = {
  admin: 'Chỉ quản trị viên mới được thực hiện thao tác này',
  branch: 'Tài khoản không có quyền với chi nhánh này',
} as const;

/** The refusal of a named right the account does not hold. */
export const rightRefusal = (right: string): string => `Tài khoản chưa có quyền "${right}"`;

const isRole = (account: Account, role: string) => account.role.toLowerCase() === role.toLowerCase();

export function isAdministrator(account: Account): boolean {
  return isRole(account, ADMIN_ROLE);
}

/** A supplier's outside account: it works only the documents of its own supplier, never for a branch. */
export function isSupplierAccount(account: Account): boolean {
  return isRole(account, SUPPLIER_ROLE);
}

/** Whether the account holds a named right; an administrator holds every right. */
export function holdsRight(account: Account, right: string): boolean {
  return isAdministrator(account) || account.permissions.includes(right);
}

/**
 * The branches an account is bound to: its list of branches when it has one, else its own branch,
 * as the app reads them at sign-in. The administration form edits only the list, so a store
 * account moved to other branches no longer acts for the one it was made with.
 */
export function branchesOf(account: Account): string[] {
  const list = account.branchIds ?? [];
  if (list.length > 0) return [...new Set(list)];
  return account.branchId == null ? [] : [account.branchId];
}

/**
 * Whether the account may act for a branch (change what it holds, ask or give in its name): an
 * administrator for every branch; a supplier's account for none; anyone else only for a branch it
 * is bound to. An account bound to no branch acts for none: being unbound is not a right. A null
 * branch (system level) is the administrators'.
 */
export function actsForBranch(account: Account, branchId: string | null): boolean {
  if (isAdministrator(account)) return true;
  if (branchId == null || isSupplierAccount(account)) return false;
  return branchesOf(account).includes(branchId);
}

/**
 * Whether a sale at a branch may name an account as its cashier: the signed-in account itself, or
 * an active account bound to that branch, as the terminal's cashier screen lists them.
 */
export function mayNameCashier(caller: Account, named: Account, branchId: string): boolean {
  return named.id === caller.id || (named.active && branchesOf(named).includes(branchId));
}

/**
 * Whether the account reads a branch's documents (lists, details, what they hold): those who read
 * the whole chain and those who act for the branch. Changing a document still asks `actsForBranch`.
 */
export function readsBranch(account: Account, branchId: string | null): boolean {
  return readsWholeChain(account) || actsForBranch(account, branchId);
}

/**
 * Whether the account reads every branch's documents: an administrator, and the head office's own
 * staff (an account bound to no branch that is not a supplier's). Reading is all it gives: acting
 * for a branch is `actsForBranch`.
 */
export function readsWholeChain(account: Account): boolean {
  return isAdministrator(account) || (!isSupplierAccount(account) && branchesOf(account).length === 0);
}

/** The supplier a supplier's account works for (the one with the account's e-mail); null for anyone else. */
export function supplierOfAccount(store: Store, account: Account): string | null {
  if (!isSupplierAccount(account)) return null;
  return catalogue(store).suppliers.find((s) => s.email === account.email)?.id ?? null;
}

/**
 * Whether the account reads a purchase document (an order, an invoice, a return) of a branch and a
 * supplier: those who read the whole chain or act for the branch, and the supplier's own account,
 * which reads its own supplier's documents and no other's.
 */
export function readsPurchaseDocument(store: Store, account: Account, doc: { branchId: string | null; supplierId: string | null }): boolean {
  if (isSupplierAccount(account)) return isOwnSupplier(store, account, doc.supplierId);
  return readsBranch(account, doc.branchId);
}

/** Whether the supplier is the one a supplier's account works for; never for staff, nor for no supplier. */
export function isOwnSupplier(store: Store, account: Account, supplierId: string | null): boolean {
  return supplierId != null && supplierOfAccount(store, account) === supplierId;
}

/**
 * Whether what is a supplier's (its products, its row on a plan) is the account's: every
 * supplier's for a staff account, only its own supplier's for a supplier's account.
 */
export function seesSupplierGoods(store: Store, account: Account, supplierId: string): boolean {
  return !isSupplierAccount(account) || isOwnSupplier(store, account, supplierId);
}

/** What an account may do (its role, rights and branches) as one text, to tell when it changes. */
export function rightsKey(account: Account): string {
  return JSON.stringify([account.role, [...account.permissions].sort(), branchesOf(account).sort()]);
}

/** What a route requires beyond a signed-in account. */
export interface RouteRights {
  /** A named right (an administrator holds every right). */
  right?: string;
  /** Only an administrator. */
  adminOnly?: boolean;
}

/** The routes only an administrator uses (the app's guard only hides their screens; this is the check). */
export const ADMIN_ONLY: RouteRights = { adminOnly: true };

/** The refusal of a route the account may not use, or null when it may. */
export function routeRefusal(account: Account, rights: RouteRights): string | null {
  if (rights.adminOnly === true && !isAdministrator(account)) return RIGHTS_REFUSALS.admin;
  if (rights.right != null && !holdsRight(account, rights.right)) return rightRefusal(rights.right);
  return null;
}

/**
 * The account a bearer token acts for: its session is live and its account still exists and is
 * active. An account deactivated or deleted stops at once, whatever its tokens' lifetime.
 */
export function signedInAccount(store: Store, token: string | null): Account | null {
  const session = token ? store.sessions.authenticate(token) : null;
  const account = session ? store.accountById(session.accountId) : null;
  return account?.active === true ? account : null;
}
