import { describe, expect, it } from 'vitest';
import { AccountResponse } from '../../../data/models/response/account_response';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PaginatedResponse } from '../../../data/models/response/paginated_response';
import type { PaginatedQueryParams } from '../../../data/models/request/paginated_query_params';
import { deferred } from '../../../testing/deferred';
import { AddMembersNotifier } from './add_members_notifier';

const account = (id: string) => AccountResponse.fromJson({ id, name: `Tên ${id}`, email: `${id}@varnu.vn` });
const page = (...ids: string[]) => ApiResponse.success(new PaginatedResponse(1, 100, ids.length, 1, ids.map(account)));

function setUp(answer: (search: string | null) => Promise<ApiResponse<PaginatedResponse<AccountResponse>>>) {
  // Page index, page size and search text of each query, in the order asked.
  const asked: Array<[number, number, string | null]> = [];
  // The store copies the ids it gets and then answers false, so an adding in these cases counts as
  // refused.
  const added: string[][] = [];
  const holder = new AddMembersNotifier('cv-1', new Set(['u-active', 'u-gone']), {
    store: { addGroupMembers: async (_id, ids) => (added.push([...ids]), false) },
    admin: { getAccounts: (q: PaginatedQueryParams) => (asked.push([q.pageIndex, q.pageSize, q.search]), answer(q.search)) },
  });
  return { holder, asked, added };
}

const offered = (h: AddMembersNotifier) => h.state.accounts.map((a) => a.id);

describe('AddMembersNotifier', () => {
  it('offers the first 100 accounts without any member, inactive ones included, and keeps them after a failed search', async () => {
    let fail = false;
    const { holder, asked } = setUp(async () => (fail ? ApiResponse.error('Không thể tải') : page('u-active', 'a1', 'u-gone', 'a2')));
    await holder.load('  ');
    // The blanks are trimmed away, so two spaces ask for the same thing as an empty field.
    expect(asked).toEqual([[1, 100, '']]);
    expect(offered(holder)).toEqual(['a1', 'a2']);
    fail = true;
    await holder.load('Lan');
    // The failure still clears `loading`; only the list is left as it was.
    expect([offered(holder), holder.state.loading]).toEqual([['a1', 'a2'], false]);
  });

  it('keeps the selection across searches and sends it in the order ticked, closing even on a refusal', async () => {
    const { holder, added } = setUp(async (s) => (s === 'b' ? page('b1') : page('a1', 'a2', 'a3')));
    await holder.load('');
    holder.toggle('a3');
    holder.toggle('a1');
    holder.toggle('a2');
    holder.toggle('a1');
    holder.toggle('a1');
    await holder.load('b');
    expect(offered(holder)).toEqual(['b1']);
    // Unticking forgets the old place: a3, a1, a2 becomes a3, a2 when a1 is toggled off, and a3,
    // a2, a1 when it is toggled on again.
    expect(holder.state.selected).toEqual(['a3', 'a2', 'a1']);
    expect(await holder.add()).toBe(true);
    expect(added).toEqual([['a3', 'a2', 'a1']]);
    expect(holder.state.busy).toBe(false);
  });

  it('applies answers in the order they arrive: the last to arrive wins', async () => {
    const first = deferred<ApiResponse<PaginatedResponse<AccountResponse>>>();
    const { holder } = setUp((s) => (s === 'cũ' ? first.promise : Promise.resolve(page('new'))));
    const older = holder.load('cũ');
    await holder.load('mới');
    // The older search is answered only after the newer one has been applied, so its result
    // replaces `new`.
    first.resolve(page('old'));
    await older;
    expect(offered(holder)).toEqual(['old']);
  });
});
