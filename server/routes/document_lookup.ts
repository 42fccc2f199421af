import type { Account } from '../store/accounts';
import { fail, type RouteResult } from '../http/envelope';
import type { RouteContext } from '../http/router';
import { RIGHTS_REFUSALS } from '../store/account_rights';

type Store = RouteContext['store'];

export interface DocumentLookup<T> {
  /** The code the document goes by now (as renamed); without it, a path names a document by its id only. */
  codeOf?: (store: Store, record: T) => string;
  /** Whether the caller may use the document as the route does: read it, or act for its branch to change it. */
  maySee: (account: Account, record: T) => boolean;
  /** The 404's text. */
  notFound: string;
}

/**
 * The document a path names by its code or its id (`:code` before `:id`), or the refusal: 404
 * when there is none, 403 when the caller may not see it.
 */
export function findDocument<T extends { id: string }>(ctx: RouteContext, records: readonly T[], lookup: DocumentLookup<T>): T | RouteResult {
  const key = ctx.params.code ?? ctx.params.id ?? '';
  const { codeOf } = lookup;
  const found = records.find((x) => x.id === key || (codeOf != null && codeOf(ctx.store, x) === key));
  if (found == null) return fail(404, lookup.notFound);
  if (!lookup.maySee(ctx.account!, found)) return fail(403, RIGHTS_REFUSALS.branch);
  return found;
}
