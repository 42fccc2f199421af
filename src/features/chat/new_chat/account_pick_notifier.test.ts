/*
 * Checks the account search against a service whose answers are held back until the test releases
 * them. Each load leaves a query and a resolver at the same index, so answers can be given out of
 * order, after a failure or after disposal.
 */
import { describe, expect, it } from 'vitest';
import type { PaginatedQueryParams } from '../../../data/models/request/paginated_query_params';
import { AccountResponse } from '../../../data/models/response/account_response';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PaginatedResponse } from '../../../data/models/response/paginated_response';
import { AccountPickNotifier, type AccountPickService } from './account_pick_notifier';

const account = (id: string) => AccountResponse.fromJson({ id, name: id });
const page = (...ids: string[]) => ApiResponse.success(new PaginatedResponse(1, 100, ids.length, 1, ids.map(account)));

/** Answers each search when the test says so. */
class HeldAdmin implements AccountPickService {
  readonly queries: PaginatedQueryParams[] = [];
  readonly pending: Array<(r: ApiResponse<PaginatedResponse<AccountResponse>>) => void> = [];
  getAccounts(q: PaginatedQueryParams) {
    this.queries.push(q);
    return new Promise<ApiResponse<PaginatedResponse<AccountResponse>>>((resolve) => this.pending.push(resolve));
  }
}

describe('AccountPickNotifier', () => {
  it('loads the first 100 of the trimmed search without me, and keeps the list on failure', async () => {
    const admin = new HeldAdmin();
    const n = new AccountPickNotifier(() => 'me', admin);
    const first = n.load('  lan ');
    // load runs up to its first await at once, so the loading flag and the held request already
    // exist here.
    expect(n.state.loading).toBe(true);
    admin.pending[0]!(page('a1', 'me', 'a2'));
    await first;
    const failed = n.load('');
    admin.pending[1]!(ApiResponse.error('Lỗi', 500));
    await failed;
    // A blank search becomes null and sends no search parameter at all.
    expect(admin.queries.map((q) => q.toQueryParams())).toEqual([{ pageIndex: '1', pageSize: '100', search: 'lan' }, { pageIndex: '1', pageSize: '100' }]);
    // The failure clears the loading flag but leaves the list from the first search.
    expect([n.state.accounts.map((a) => a.id), n.state.loading]).toEqual([['a1', 'a2'], false]);
  });

  it('drops an older answer and every answer after disposal', async () => {
    const admin = new HeldAdmin();
    const n = new AccountPickNotifier(() => 'me', admin);
    const older = n.load('a');
    const newer = n.load('ab');
    // Answers the second search first; the late answer to "a" must then not replace a2.
    admin.pending[1]!(page('a2'));
    admin.pending[0]!(page('a1'));
    await Promise.all([older, newer]);
    expect(n.state.accounts.map((a) => a.id)).toEqual(['a2']);
    const late = n.load('x');
    // Disposal comes while the request is still open, so its answer a3 must be ignored.
    n.dispose();
    admin.pending[2]!(page('a3'));
    await late;
    expect(n.state.accounts.map((a) => a.id)).toEqual(['a2']);
  });
});
