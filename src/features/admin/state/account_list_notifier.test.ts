/*
 * Checks the paged account list's holder by controlling when, and in which order, its requests are
 * answered. Each call to the fake service is recorded and left open, and a test settles it by its
 * position in pages or deletions. This lets older and newer loads overlap, and lets the screen go
 * while answers are still due. Since a deletion starts a reload of its own, the queries recorded
 * also show whether one took place.
 */
import { describe, expect, it } from 'vitest';
import type { PaginatedQueryParams } from '../../../data/models/request/paginated_query_params';
import { AccountResponse } from '../../../data/models/response/account_response';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PaginatedResponse } from '../../../data/models/response/paginated_response';
import { deferred } from '../../../testing/deferred';
import { AccountListNotifier, accountRows, type AccountListService } from './account_list_notifier';

type Page = ApiResponse<PaginatedResponse<AccountResponse>>;

/** A list service whose answers the test gives one by one; it keeps every query asked. */
function scriptedService() {
  // Holds each query as the parameters sent, so a later change of page or search does not rewrite
  // earlier entries.
  const asked: Array<Record<string, string>> = [];
  const pages: Array<ReturnType<typeof deferred<Page>>> = [];
  const deletions: Array<ReturnType<typeof deferred<ApiResponse<unknown>>>> = [];
  const service: AccountListService = {
    getAccounts: (q: PaginatedQueryParams) => {
      asked.push(q.toQueryParams());
      const d = deferred<Page>();
      pages.push(d);
      return d.promise;
    },
    deleteAccount: () => {
      const d = deferred<ApiResponse<unknown>>();
      deletions.push(d);
      return d.promise;
    },
  };
  return { service, asked, pages, deletions };
}

/**
 * Ids follow the position (a0, a1, ...), so two pages reuse the same ids and the tests tell rows
 * apart by name.
 */
const page = (names: string[], pageIndex = 1, totalPage = 1): Page =>
  ApiResponse.success(new PaginatedResponse(pageIndex, 20, names.length, totalPage, names.map((name, i) => AccountResponse.fromJson({ id: `a${i}`, name }))));

/**
 * A timer runs after the promise callbacks already queued, so the holder has taken in the resolved
 * answers by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the account list holder', () => {
  it('asks page 1 of 20 first, searches trimmed from page 1, keeps the search across pages, and clears it', async () => {
    const { service, asked, pages } = scriptedService();
    const list = new AccountListNotifier(service);
    void list.load();
    list.search.setText('  Mai ');
    // The text typed above has not been submitted, so page 3 is asked for without a search.
    void list.changePage(3);
    void list.submitSearch();
    void list.changePage(2);
    list.search.clear();
    // Submitting the emptied field goes back to page 1, and the search key disappears from the
    // query.
    void list.submitSearch();
    expect(asked).toEqual([
      { pageIndex: '1', pageSize: '20' },
      { pageIndex: '3', pageSize: '20' },
      { pageIndex: '1', pageSize: '20', search: 'Mai' },
      { pageIndex: '2', pageSize: '20', search: 'Mai' },
      { pageIndex: '1', pageSize: '20' },
    ]);
    for (const p of pages) p.resolve(page([]));
  });

  it('applies only the newest answer and keeps the last page hidden behind an error', async () => {
    const { service, pages } = scriptedService();
    const list = new AccountListNotifier(service);
    void list.load();
    void list.changePage(2);
    // The newer load is answered first and the older one after it. "An" arrives last but belongs
    // to a load already replaced, so "Bình" and page 2 stay.
    pages[1]!.resolve(page(['Bình'], 2, 3));
    pages[0]!.resolve(page(['An']));
    await settle();
    expect([accountRows(list.state).map((a) => a.name), list.state.loading, list.state.page?.pageIndex]).toEqual([['Bình'], false, 2]);

    void list.load();
    // A new load clears the old error and raises the loader at once, before any answer.
    expect([list.state.loading, list.state.error]).toEqual([true, null]);
    pages[2]!.resolve(ApiResponse.error('Lỗi kết nối: x'));
    await settle();
    // The page stays in the state beside the error, so page 2 is still there after a failed
    // reload.
    expect([list.state.loading, list.state.error, list.state.page?.pageIndex]).toEqual([false, 'Lỗi kết nối: x', 2]);
  });

  // Each row gives the server's answer, the expected outcome and the number of reloads that
  // follow.
  it.each<[string, ApiResponse<unknown>, unknown, number]>([
    ['a refusal keeps the page and gives the server\'s text', ApiResponse.error('Không đủ quyền', 403), { deleted: false, message: 'Không đủ quyền' }, 0],
    ['a refusal without text gives the fallback', new ApiResponse(false), { deleted: false, message: 'Không thể xóa tài khoản' }, 0],
    ['a deletion loads the same page again', ApiResponse.success(), { deleted: true }, 1],
  ])('deletes: %s', async (_case, answer, outcome, reloads) => {
    const { service, asked, pages, deletions } = scriptedService();
    const list = new AccountListNotifier(service);
    void list.changePage(2);
    pages[0]!.resolve(page(['An'], 2, 2));
    await settle();
    const deleting = list.deleteAccount(accountRows(list.state)[0]!);
    expect(list.state.loading).toBe(true);
    deletions[0]!.resolve(answer);
    expect(await deleting).toEqual(outcome);
    // One query is subtracted for the opening changePage. After a deletion the reload has been
    // asked but not answered, so loading is still true; after a refusal it is false.
    expect([asked.length - 1, asked.at(-1)?.pageIndex, list.state.loading]).toEqual([reloads, '2', reloads === 1]);
  });

  it('drops every answer once the screen has gone', async () => {
    const { service, pages, deletions } = scriptedService();
    const list = new AccountListNotifier(service);
    void list.load();
    // Two requests are open when the screen goes, and neither answer may change the state or
    // report an outcome.
    const deleting = list.deleteAccount(AccountResponse.fromJson({ id: 'a1' }));
    list.dispose();
    pages[0]!.resolve(page(['An']));
    deletions[0]!.resolve(ApiResponse.success());
    expect(await deleting).toBeNull();
    expect(list.state.page).toBeNull();
  });
});
