/*
 * Drives DebtDetail and AddTransactionForm with hand-answered promises, so each test decides when
 * and in which order the replies arrive. The first group covers the load path: which kind each
 * load asks for, which answer reaches the state, and how a booked or refused transaction leads to
 * a message and perhaps a reload. The second runs typed amounts through parseDebtAmount. The third
 * follows a form from its fields through submit to the post callback, checking what is sent and
 * what stays typed.
 */
import { describe, expect, it } from 'vitest';
import type { DebtTransactionKind } from '../../../data/models/debt/debt_transaction_kind';
import { ApiResponse } from '../../../data/models/response/api_response';
import { deferred } from '../../../testing/deferred';
import { AddTransactionForm, parseDebtAmount } from './add_transaction_form';
import { DebtDetail } from './debt_detail';

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so once this resolves an
 * answered load() has passed its await and written the state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A detail whose loads and posts wait for the test's answers. */
function detailUnderTest() {
  // Calls are recorded in the order made, so loads[1] is the second load, and its answer can be
  // given before or after the others.
  const loads: Array<{ kind: DebtTransactionKind | null; answer: (r: ApiResponse<string>) => void }> = [];
  const posts: Array<{ id: string; kind: DebtTransactionKind; amount: number; note: string | null; answer: (r: ApiResponse<unknown>) => void }> = [];
  const shown: Array<[string, unknown]> = [];
  const detail = new DebtDetail<string>('d-1', {
    source: {
      getById: (_id, kind) => {
        const d = deferred<ApiResponse<string>>();
        loads.push({ kind, answer: d.resolve });
        return d.promise;
      },
      addTransaction: (id, kind, amount, note) => {
        const d = deferred<ApiResponse<unknown>>();
        posts.push({ id, kind, amount, note, answer: d.resolve });
        return d.promise;
      },
    },
    messenger: { show: (message, o) => void shown.push([message, o?.tone ?? 'info']) },
  });
  // Nothing has loaded yet: the constructor starts no load, so each test calls load() itself or
  // leaves it out on purpose.
  return { detail, loads, posts, shown };
}

describe('the detail', () => {
  it('applies only the newest load: "Ghi nợ" then "Tất cả" shows the whole history whatever order the answers come in', async () => {
    const { detail, loads } = detailUnderTest();
    // Not awaited, since the promise settles only after the answer that the test gives further
    // down.
    void detail.load();
    detail.selectFilter('debt');
    detail.selectFilter('all');
    // The chip "all" goes out as a null kind, while "debt" goes out as itself.
    expect(loads.map((l) => l.kind)).toEqual([null, 'debt', null]);
    // The newest load is answered first; the two older answers then arrive late and must leave
    // both the detail and the loading flag alone.
    loads[2]!.answer(ApiResponse.success('all'));
    loads[1]!.answer(ApiResponse.success('debt only'));
    loads[0]!.answer(ApiResponse.success('first'));
    await settle();
    expect(detail.state).toEqual({ loading: false, detail: 'all', error: null, filter: 'all' });
  });

  it('loads again for the chip already selected, and keeps an older debt hidden behind a failure', async () => {
    const { detail, loads } = detailUnderTest();
    void detail.load();
    loads[0]!.answer(ApiResponse.success('kept'));
    await settle();
    // "all" is the filter the detail starts with, so this is a tap on the selected chip.
    detail.selectFilter('all');
    expect(detail.state).toMatchObject({ loading: true, error: null });
    loads[1]!.answer(ApiResponse.error('Không thể tải chi tiết công nợ'));
    await settle();
    expect(detail.state).toEqual({ loading: false, detail: 'kept', error: 'Không thể tải chi tiết công nợ', filter: 'all' });
  });

  // The last column counts the loads after the first one: the tap on the payment chip makes 1, and
  // a booked transaction reloads for a total of 2. A reply without an error text falls back to the
  // default message.
  it.each([
    ['booked', ApiResponse.success({}), true, ['Thêm giao dịch thành công', 'success'], 2],
    ['refused with a text', ApiResponse.error('Số tiền không hợp lệ', 400), false, ['Số tiền không hợp lệ', 'error'], 1],
    ['refused without one', new ApiResponse(false), false, ['Lỗi thêm giao dịch', 'error'], 1],
  ])('adds a transaction %s: tells it, and reloads with the chip kept only once booked', async (_case, reply, booked, told, loadCount) => {
    const { detail, loads, posts, shown } = detailUnderTest();
    void detail.load();
    // The first load fails on purpose: the post below still goes out for "d-1", because the id
    // comes from the constructor and not from a loaded debt.
    loads[0]!.answer(ApiResponse.error('Lỗi kết nối: mất mạng'));
    await settle();
    detail.selectFilter('payment');
    const result = detail.addTransaction('debt', 150000, null);
    expect(posts.map((p) => [p.id, p.kind, p.amount, p.note])).toEqual([['d-1', 'debt', 150000, null]]);
    // The payment load is still unanswered here; posting does not wait for it.
    posts[0]!.answer(reply);
    expect(await result).toBe(booked);
    expect(shown).toEqual([told]);
    expect(loads.slice(1).map((l) => l.kind)).toEqual(Array(loadCount).fill('payment'));
  });

  it('tells nothing and loads nothing once the screen closed', async () => {
    const { detail, loads, posts, shown } = detailUnderTest();
    // load() is never called in this test, so an empty list of loads proves that the booking did
    // not start one.
    const result = detail.addTransaction('payment', 1, null);
    detail.dispose();
    posts[0]!.answer(ApiResponse.success({}));
    // The caller still learns the server's result after disposal; only the message and the reload
    // are skipped.
    expect(await result).toBe(true);
    expect([shown, loads]).toEqual([[], []]);
  });
});

describe('the amount typed', () => {
  // The point is a decimal point, so "1.000" is 1 and a second point makes the text invalid. 1e400
  // is beyond the range of a double, so it gives no finite amount.
  it.each([
    ['150000', 150000],
    ['1.000', 1],
    [' 2500 ', 2500],
    ['1e3', 1000],
    ['.5', 0.5],
    ['1,000', null],
    ['1.000.000', null],
    ['0', null],
    ['-5', null],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
  ])('reads %j as %s', (text, amount) => {
    expect(parseDebtAmount(text)).toBe(amount);
  });
});

describe('the add-transaction form', () => {
  function formUnderTest() {
    const posted: Array<[DebtTransactionKind, number, string | null]> = [];
    const reply = deferred<boolean>();
    const shown: string[] = [];
    // The comma expression records the arguments and then returns the one shared reply, which
    // stays pending until the test resolves it.
    const form = new AddTransactionForm({ post: (...args) => (posted.push(args), reply.promise), messenger: { show: (m) => void shown.push(m) } });
    return { form, posted, reply, shown };
  }

  it('keeps the dialog and what was typed for an invalid amount, sending nothing', async () => {
    const { form, posted, shown } = formUnderTest();
    form.setAmountText('1,000');
    form.setNote('Trả đợt 2');
    expect(await form.submit()).toBe(false);
    expect([posted, shown]).toEqual([[], ['Vui lòng nhập số tiền hợp lệ']]);
    expect(form.state).toEqual({ kind: 'payment', amountText: '1,000', note: 'Trả đợt 2', posting: false });
  });

  // Only an exactly empty note becomes null; two spaces are sent as typed.
  it.each([
    ['', null],
    ['  ', '  '],
  ])('posts once however often "Thêm" is tapped, the note %j sent as %j', async (note, sent) => {
    const { form, posted, reply } = formUnderTest();
    form.setKind('debt');
    form.setAmountText('150000');
    form.setNote(note);
    // submit() sets posting before its first await, so the flag is already up when the second call
    // reads it.
    const first = form.submit();
    expect(await form.submit()).toBe(false);
    expect(form.state.posting).toBe(true);
    reply.resolve(true);
    expect(await first).toBe(true);
    expect(posted).toEqual([['debt', 150000, sent]]);
  });

  it('keeps what was typed when the post fails, ready to send again', async () => {
    const { form, reply } = formUnderTest();
    form.setAmountText('2500');
    const result = form.submit();
    reply.resolve(false);
    expect(await result).toBe(false);
    expect(form.state).toEqual({ kind: 'payment', amountText: '2500', note: '', posting: false });
  });
});
