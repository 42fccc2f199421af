/*
 * Runs `SalesShiftClose` against scripted branches, a scripted confirmation and a server whose
 * answer is held back, then checks what was asked, sent, notified and reloaded. Holding the answer
 * back lets a case look at the state while the push is running. A case calls `close()`, waits with
 * `settle()` until the request is out, calls `answer()`, and awaits the first promise before it
 * checks the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { SnackBarTone } from '../../../../common/navigation/snack_bar_messenger';
import { ClosePosShiftResult } from '../../../../data/models/pos/close_pos_shift_result';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { BranchResponse } from '../../../../data/models/response/branch_response';
import { SalesShiftClose, type ShiftCloseQuestion } from './sales_shift_close';

interface Setup {
  all?: boolean;
  selected?: readonly string[] | null;
  current?: string | null;
  confirmed?: boolean;
  reply?: ApiResponse<ClosePosShiftResult>;
}

/** A close over scripted branches, confirmation and server; the server's answer waits until `answer()`. */
function closeUnderTest(o: Setup = {}) {
  // The recorders are filled by the fakes below and returned as the same arrays, so a test sees
  // entries added after the setup. The reload counter is a plain number, which is why it is handed
  // out through a function.
  const asked: ShiftCloseQuestion[] = [];
  const sent: Array<[boolean, string | null]> = [];
  const notes: Array<[string, SnackBarTone]> = [];
  let reloads = 0;
  // Does nothing until `closeShift` has run and put its resolver here, so answering before the
  // request is out would leave the close pending.
  let answer: () => void = () => {};
  const closer = new SalesShiftClose({
    orders: {
      closeShift: (all, branchId) => {
        sent.push([all, branchId]);
        return new Promise((resolve) => (answer = () => resolve(o.reply ?? ApiResponse.success(new ClosePosShiftResult({ pushed: 4, total: 6 })))));
      },
    },
    branches: {
      isViewingAllBranches: async () => o.all ?? false,
      getSelectedBranchIds: async () => o.selected ?? null,
      currentBranch: o.current == null ? null : BranchResponse.fromJson({ id: o.current, name: 'Varnu Hai Bà Trưng' }),
    },
    // The comma expression records the question first, then yields the scripted reply, which is a
    // yes unless the case says otherwise.
    confirm: async (q) => (asked.push(q), o.confirmed ?? true),
    notify: (message, tone) => notes.push([message, tone]),
    reload: () => void (reloads += 1),
  });
  // `answer` is wrapped so that it looks up the variable when called; returning it directly would
  // hand out the initial no-op.
  return { closer, asked, sent, notes, reloads: () => reloads, answer: () => answer() };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the awaits on branches and
 * confirmation have all run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the shift close', () => {
  // The first row has a selection too, yet expects a null branch, since seeing every branch wins.
  // In the third, the empty selection has no first entry, so the current branch is used.
  it.each([
    ['the whole chain for a user who sees every branch', { all: true, selected: ['b-q1'] }, true, null, 'Chốt ca toàn hệ thống'],
    ['the first selected branch', { selected: ['b-q1', 'b-hbt'], current: 'b-hbt' }, false, 'b-q1', 'Chốt ca'],
    ['the current branch without a selection', { selected: [], current: 'b-hbt' }, false, 'b-hbt', 'Chốt ca'],
    ['no branch at all', {}, false, null, 'Chốt ca'],
  ])('pushes %s', async (_case, setup: Setup, all, branchId, title) => {
    const t = closeUnderTest(setup);
    const done = t.closer.close();
    await settle();
    expect(t.asked.map((q) => [q.title, q.cancelLabel, q.confirmLabel, q.destructive])).toEqual([[title, 'Hủy', 'Đẩy lên CQT', true]]);
    expect(t.sent).toEqual([[all, branchId]]);
    t.answer();
    await done;
  });

  it('shows the spinner from the confirmation on, takes no second press, then reports and reloads', async () => {
    const t = closeUnderTest();
    const first = t.closer.close();
    // Comes before any await has finished, so `closing` is still false and the `asking` flag has
    // to stop it; the press after `settle()` is stopped by `closing` instead.
    void t.closer.close();
    await settle();
    expect(t.closer.state.closing).toBe(true);
    void t.closer.close();
    await settle();
    expect([t.asked.length, t.sent.length]).toEqual([1, 1]);
    t.answer();
    await first;
    expect(t.closer.state.closing).toBe(false);
    expect(t.notes).toEqual([['Đã đẩy 4 hóa đơn lên CQT.', 'success']]);
    expect(t.reloads()).toBe(1);
  });

  it.each([
    ['a refusal, in red with its text', ApiResponse.error<ClosePosShiftResult>('Chỉ quản trị viên được chốt ca toàn hệ thống', 403), 'Chỉ quản trị viên được chốt ca toàn hệ thống'],
    ['a failure without a text, in red with the fixed one', ApiResponse.error<ClosePosShiftResult>('', 500), 'Chốt ca thất bại'],
  ])('reports %s, without a reload, and can be tried again', async (_case, reply, text) => {
    const t = closeUnderTest({ reply });
    const done = t.closer.close();
    await settle();
    t.answer();
    await done;
    expect([t.notes, t.reloads()]).toEqual([[[text, 'error']], 0]);
    // A second request can go out only if the failure put `closing` back to false.
    void t.closer.close();
    await settle();
    expect(t.sent).toHaveLength(2);
  });

  it('sends nothing when not confirmed, and nothing is reported after the screen went', async () => {
    const declined = closeUnderTest({ confirmed: false });
    await declined.closer.close();
    expect([declined.sent, declined.closer.state.closing]).toEqual([[], false]);
    const gone = closeUnderTest();
    const done = gone.closer.close();
    await settle();
    // Disposed between request and answer, so the push has been sent but its result must reach
    // neither the messages nor the list.
    gone.closer.dispose();
    gone.answer();
    await done;
    expect([gone.notes, gone.reloads()]).toEqual([[], 0]);
  });
});
