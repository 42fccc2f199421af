/*
 * Drives the create-proposal sheet's state with services that the test answers by hand, on a fake
 * clock, and checks the summary and picture helpers as plain functions. The builder records
 * searches and creates beside a deferred reply, so a test can look at the state while a request is
 * open and settle it when it chooses. Once a reply is resolved, advancing the clock by 0 ms lets
 * the waiting code run before the state is read. The submit tests wait for start() first, because
 * that is what chooses the branch a send needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReuseProposalChatCreateResult } from '../../../data/models/chat/reuse_proposal_chat_create_result';
import { MasterProductResponse } from '../../../data/models/product/master_product_response';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { systemTimers } from '../../../platform/clock/clock';
import { deferred } from '../../../testing/deferred';
import { CreateProposalNotifier, createdSummary, masterImage, PROPOSAL_SEARCH_DEBOUNCE_MS } from './create_proposal_notifier';

/**
 * The extra fields are spread last, so a test can override the defaults; they use the JSON's own
 * key names because they go through fromJson.
 */
const master = (id: string, f: Record<string, unknown> = {}) => MasterProductResponse.fromJson({ id, name: `Mẫu ${id}`, sku: id.toUpperCase(), ...f });
const branch = (id: string) => BranchResponse.fromJson({ id, name: `CN ${id}`, status: 'Active' });

/**
 * With the default single branch, start() chooses b1 and one pick is enough to submit. The branch
 * fake ignores the ids it is allowed and offers b1 and b2 regardless, so a null choice in a test
 * comes from the notifier and not from an empty list.
 */
function made(myBranchIds: string[] = ['b1']) {
  const searches: Array<{ query: string; reply: ReturnType<typeof deferred<ApiResponse<MasterProductResponse[]>>> }> = [];
  const creates: Array<{ branchId: string; ids: readonly string[]; reply: ReturnType<typeof deferred<ApiResponse<ReuseProposalChatCreateResult>>> }> = [];
  const n = new CreateProposalNotifier({
    myBranchIds: () => Promise.resolve(myBranchIds),
    selectableBranches: () => Promise.resolve([branch('b1'), branch('b2')]),
    masters: {
      // A fresh deferred per call lets a test answer an old search after the field has moved on.
      searchMasterProducts: (query) => {
        const reply = deferred<ApiResponse<MasterProductResponse[]>>();
        searches.push({ query, reply });
        return reply.promise;
      },
    },
    proposals: {
      createProposals: (branchId, ids) => {
        const reply = deferred<ApiResponse<ReuseProposalChatCreateResult>>();
        creates.push({ branchId, ids, reply });
        return reply.promise;
      },
    },
    timers: systemTimers,
  });
  return { n, searches, creates };
}

/**
 * Goes through the real model, so the counts and the skipped text in the expected summaries are
 * the model's own.
 */
const created = (json: unknown) => ApiResponse.success(ReuseProposalChatCreateResult.fromJson(json));

// The fake clock must be in place before a notifier sets its timer; the pause then passes when a
// test advances it, without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the search', () => {
  it('searches once, 350 ms after the last change; a cursor move alone searches the same text again', async () => {
    const { n, searches } = made();
    n.fieldChanged('a');
    await vi.advanceTimersByTimeAsync(200);
    n.fieldChanged('ao ');
    // The clock now stands at 200 + 349 = 549 ms. The timer set for "a" was due at 350 ms, so no
    // search by now shows that the second change cancelled it.
    await vi.advanceTimersByTimeAsync(PROPOSAL_SEARCH_DEBOUNCE_MS - 1);
    expect(searches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The field holds "ao " with a space; the query is trimmed when the search runs, not when the
    // field changes.
    expect(searches.map((s) => s.query)).toEqual(['ao']);
    // Unchanged text leaves the state alone but still restarts the timer, and a second search goes
    // out although the first is unanswered.
    n.fieldChanged('ao ');
    await vi.advanceTimersByTimeAsync(PROPOSAL_SEARCH_DEBOUNCE_MS);
    expect(searches.map((s) => s.query)).toEqual(['ao', 'ao']);
  });

  it('drops a late answer once the field was emptied, and shows the hint state', async () => {
    const { n, searches } = made();
    n.fieldChanged('ao');
    await vi.advanceTimersByTimeAsync(PROPOSAL_SEARCH_DEBOUNCE_MS);
    expect(n.state.searching).toBe(true);
    // Emptying the field also waits out the pause. Its run takes a new request number before it
    // sees that the text is empty, which is what makes the open search outdated.
    n.fieldChanged('');
    await vi.advanceTimersByTimeAsync(PROPOSAL_SEARCH_DEBOUNCE_MS);
    expect([n.state.searching, n.state.results, searches.length]).toEqual([false, [], 1]);
    // The first search answers successfully, but its number is no longer current, so m1 must not
    // appear under an empty field.
    searches[0]!.reply.resolve(ApiResponse.success([master('m1')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.results).toEqual([]);
  });

  it('shows a failure in place of the results until the next search, and keeps the picks', async () => {
    const { n, searches } = made();
    // m9 is in no search result: picks are held as whole masters apart from the results, so
    // replacing or clearing the results cannot lose them.
    n.toggle(master('m9'));
    n.fieldChanged('ao');
    await vi.advanceTimersByTimeAsync(PROPOSAL_SEARCH_DEBOUNCE_MS);
    searches[0]!.reply.resolve(ApiResponse.error('Không thể tìm kiếm sản phẩm', 500));
    await vi.advanceTimersByTimeAsync(0);
    expect([n.state.searchError, n.state.results, n.state.picked.map((m) => m.id)]).toEqual(['Không thể tìm kiếm sản phẩm', [], ['m9']]);
    n.fieldChanged('quan');
    await vi.advanceTimersByTimeAsync(PROPOSAL_SEARCH_DEBOUNCE_MS);
    searches[1]!.reply.resolve(ApiResponse.success([master('m1')]));
    await vi.advanceTimersByTimeAsync(0);
    expect([n.state.searchError, n.state.results.map((m) => m.id)]).toEqual([null, ['m1']]);
  });

  it('sends nothing once the sheet is gone', async () => {
    const { n, searches } = made();
    n.fieldChanged('ao');
    n.dispose();
    // Twice the pause, so a timer that outlived dispose() would have fired by now.
    await vi.advanceTimersByTimeAsync(PROPOSAL_SEARCH_DEBOUNCE_MS * 2);
    expect(searches).toHaveLength(0);
  });
});

describe('the branch', () => {
  // Just one own branch is chosen without asking; with none or several the user has to choose. The
  // pick is made before start(), so canSubmit hangs on the branch alone, and the first row also
  // shows that start() keeps picks made while it loads.
  it.each<[string, string[], string | null]>([
    ['one branch of my own is chosen', ['b1'], 'b1'],
    ['several branches choose none', ['b1', 'b2'], null],
    ['no restriction chooses none', [], null],
  ])('%s', async (_case, ids, chosen) => {
    const { n } = made(ids);
    n.toggle(master('m1'));
    await n.start();
    expect([n.state.chosenBranchId, n.canSubmit]).toEqual([chosen, chosen != null]);
  });
});

describe('submit', () => {
  it('sends the picks in picking order once, and closes with the summary', async () => {
    const { n, creates } = made();
    await n.start();
    n.toggle(master('m2'));
    n.toggle(master('m1'));
    n.toggle(master('m3'));
    // The second toggle of m2 takes it out: m2, m1, m3 becomes m1, m3, with the rest still in
    // picking order.
    n.toggle(master('m2'));
    // Not awaited on purpose: submit() runs up to the create call and marks the state as sending
    // before it first gives way, so the second submit() below meets that mark and returns null.
    const done = n.submit();
    expect([n.canSubmit, await n.submit()]).toEqual([false, null]);
    expect(creates.map((c) => [c.branchId, c.ids])).toEqual([['b1', ['m1', 'm3']]]);
    creates[0]!.reply.resolve(created({ created: [{}, {}], skipped: [{ sku: 'M3', reason: 'Đã có đề xuất đang mở tại chi nhánh' }] }));
    expect(await done).toEqual({ close: 'Đã gửi 2 đề xuất tái mẫu. Bỏ qua M3: Đã có đề xuất đang mở tại chi nhánh' });
  });

  it('stays open with the picks and the branch after a failure', async () => {
    const { n, creates } = made();
    await n.start();
    n.toggle(master('m1'));
    const done = n.submit();
    // The empty error text brings out the fallback wording in the toast.
    creates[0]!.reply.resolve(ApiResponse.error('', 500));
    expect(await done).toEqual({ toast: 'Không gửi được đề xuất' });
    // Sending is switched off again and nothing else is touched, so the same picks can be sent
    // once more without choosing anything again.
    expect([n.state.sending, n.state.chosenBranchId, n.state.picked.length, n.canSubmit]).toEqual([false, 'b1', 1, true]);
  });

  it('does nothing with an answer after the sheet closed', async () => {
    const { n, creates } = made();
    await n.start();
    n.toggle(master('m1'));
    const done = n.submit();
    // The request is already out and is not called back; closing the sheet just drops the outcome,
    // so no summary is reported for a sheet that is gone.
    n.dispose();
    creates[0]!.reply.resolve(created({ created: [{}] }));
    expect(await done).toBeNull();
  });

  // A list left out of the JSON counts as empty, and a skipped entry without a sku is shown as
  // "?". With neither part to show, the fallback sentence is used, so the summary is not blank.
  it.each<[string, unknown, string]>([
    ['nothing created or skipped', { created: [], skipped: [] }, 'Không tạo được đề xuất nào'],
    ['only skipped', { skipped: [{ reason: 'Không tìm thấy sản phẩm' }] }, 'Bỏ qua ?: Không tìm thấy sản phẩm'],
    ['only created', { created: [{}] }, 'Đã gửi 1 đề xuất tái mẫu'],
  ])('summary: %s', (_case, json, want) => {
    expect(createdSummary(ReuseProposalChatCreateResult.fromJson(json))).toBe(want);
  });
});

describe('masterImage', () => {
  // Blank covers the empty string and spaces alone, both for the single pictures and inside the
  // images list. The first row fills three sources at once to pin their order.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the primary picture first', { 'primary-image-url': 'p.png', 'display-avatar': 'd.png', images: ['i.png'] }, 'p.png'],
    ['blank ones are passed over, in order', { 'primary-image-url': '  ', 'display-avatar': '', 'avartar-url': 'a.png' }, 'a.png'],
    ['then the images in order', { images: [' ', 'i2.png'] }, 'i2.png'],
    ['none', {}, null],
  ])('%s', (_case, f, want) => {
    expect(masterImage(master('m1', f))).toBe(want);
  });
});
