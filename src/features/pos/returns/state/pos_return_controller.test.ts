/*
 * Exercises the return holder through its public methods against fake server, reader and display
 * objects, checking its state, the toasts and the recorded calls. The cases follow a real return:
 * tags open an invoice and count goods, the age rules pick a view, new goods create defect marks,
 * and the exchange is submitted. The last group covers the delayed search of the find view. Every
 * test gets a new holder from the shared setup, whose short tag names stand for fixed roles
 * throughout. The toast object is shared by all tests and is therefore cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosToasts } from '../../../../common/pos/pos_toasts';
import { invoice, lineJson, product, returnUnderTest, type ReturnUnderTest } from './pos_return_fixtures';
import { posReturnView } from './pos_return_state';

/**
 * Gives null when no toast is up, otherwise its main text and the smaller text under it.
 */
const toast = () => PosToasts.instance.state && [PosToasts.instance.state.text, PosToasts.instance.state.sub];

/** An invoice of a tee (2 returnable, tags T1 and T2) and a shirt (tag S1). */
const TEE = lineJson('d-tee', 'ATCT-TRG-M', 200_000, { returnable: 2, chip: 'T1' });
const SHIRT = lineJson('d-shirt', 'SMLN-TRG-M', 459_000, { chip: 'S1' });
/**
 * The argument is the id of the invoice line that the tag lookup reports as matching.
 */
const sale = (matched: string) => invoice('HD01', [TEE, SHIRT], { matched });

let t: ReturnUnderTest;
// T1 to T3 all match the tee, one more than its two returnable pieces, so T3 tests the limit. X1
// belongs to another invoice, and Z1 finds this invoice but matches no line. N1 and N4 share the
// tee's SKU, N3 has the shirt's, and N2 has one that was not returned.
beforeEach(() => {
  t = returnUnderTest();
  t.server.byChip.set('T1', sale('d-tee'));
  t.server.byChip.set('T2', sale('d-tee'));
  t.server.byChip.set('T3', sale('d-tee'));
  t.server.byChip.set('S1', sale('d-shirt'));
  t.server.byChip.set('X1', invoice('HD99', [TEE], { matched: 'd-tee', id: 'so-other' }));
  t.server.byChip.set('Z1', invoice('HD01', [TEE, SHIRT]));
  t.server.onSale.set('N1', product('ATCT-TRG-M', 200_000));
  t.server.onSale.set('N2', product('QJOS-XDM-28', 499_000));
  t.server.onSale.set('N3', product('SMLN-TRG-M', 459_000));
  t.server.onSale.set('N4', product('ATCT-TRG-M', 200_000));
});
// The toast has to be dismissed by hand; left standing, it would reach the next test, and some
// tests expect none.
afterEach(() => {
  t.holder.dispose();
  PosToasts.instance.dismiss();
});

/**
 * Turns the quantity map into a plain object so that a failed comparison is easy to read.
 */
const qty = () => Object.fromEntries(t.holder.state.returnQty);

describe('reading returned goods', () => {
  it('opens the invoice from the first returned tag, then counts each tag up to the returnable quantity without a message', async () => {
    // Both spellings are the same tag once spaces and letter case are evened out, so the tee
    // counts 1 and not 2. The shirt is listed at 0 as soon as the invoice opens.
    await t.holder.onChips([' t1 ', 'T1']);
    expect(qty()).toEqual({ 'd-tee': 1, 'd-shirt': 0 });
    expect(t.reader.calls).toContain('rescan');
    // T2 brings the tee to its limit of 2, T3 goes over it and is ignored without a toast, and S1
    // still counts for the shirt in the same batch.
    await t.holder.onChips(['T2', 'T3', 'S1']);
    expect(qty()).toEqual({ 'd-tee': 2, 'd-shirt': 1 });
    expect([...t.holder.state.chipLines]).toEqual(['d-tee', 'd-shirt']);
    expect(PosToasts.instance.state).toBeNull();
  });

  it('handles batches strictly one after another, in arrival order', async () => {
    // The three calls start without waiting for each other. T2 and S1 can count only after T1 has
    // opened the invoice, so the result depends on the holder queuing them.
    await Promise.all([t.holder.onChips(['T1']), t.holder.onChips(['T2']), t.holder.onChips(['S1'])]);
    expect(t.server.calls.filter((c) => c.startsWith('chip:'))).toEqual(['chip:T1', 'chip:T2', 'chip:S1']);
    expect(qty()).toEqual({ 'd-tee': 2, 'd-shirt': 1 });
  });

  // The long tag in the last row shows that a toast names a tag by its final four characters.
  it.each([
    ['a tag of another invoice', ['X1'], 'Chip ·X1 thuộc hoá đơn khác (HD99)'],
    ['a tag matching no line', ['Z1'], 'Chip ·Z1 không khớp món nào trên hoá đơn'],
    ['an unknown tag', ['E2806894000000AB00000001'], 'Không tìm thấy hoá đơn đã bán chip ·0001'],
  ])('reports %s against the open invoice and changes nothing', async (_case, tags, text) => {
    // This first read opens the invoice with one tee, the state that must still be there after the
    // unusable tag.
    await t.holder.onChips(['T1']);
    await t.holder.onChips(tags);
    expect(qty()).toEqual({ 'd-tee': 1, 'd-shirt': 0 });
    expect(toast()).toEqual([text, '']);
  });

  it('names the invoice of a tag matching none of its lines while waiting', async () => {
    await t.holder.onChips(['Z1']);
    // With no invoice open the message has to say which one was found, so it ends with the code;
    // the case above with HD01 already open leaves it out.
    expect([t.holder.state.invoice, toast()]).toEqual([null, ['Chip ·Z1 không khớp món nào trên hoá đơn HD01', '']]);
  });

  it('gives several unusable tags of one batch one toast with the first text under the count', async () => {
    await t.holder.onChips(['T1']);
    // The three tags fail for three different reasons: another invoice, no matching line, and
    // unknown. The toast counts them all but explains only the first.
    await t.holder.onChips(['X1', 'Z1', 'Q9']);
    expect(toast()).toEqual(['3 chip không dùng được', 'Chip ·X1 thuộc hoá đơn khác (HD99)']);
  });

  it('takes every tag as returned goods when the tag lookup fails, and keeps them handled', async () => {
    await t.holder.onChips(['T1']);
    // N2 is on sale, yet with the lookup down it is treated as a returned item and not found.
    // Reading it again after the lookup recovers adds nothing, because the tag was already marked
    // as handled.
    t.server.lookupFails = true;
    await t.holder.onChips(['N2']);
    expect([t.holder.state.newLines, toast()]).toEqual([[], ['Không tìm thấy hoá đơn đã bán chip N2', '']]);
    t.server.lookupFails = false;
    await t.holder.onChips(['N2']);
    expect(t.holder.state.newLines).toEqual([]);
  });

  it.each([
    ['the find view', (h: ReturnUnderTest['holder']) => h.openFind()],
    ['the blocked view', (h: ReturnUnderTest['holder']) => h.openChecked(invoice('HD02', [lineJson('d', 'A', 1, { returned: 1 })]), null)],
  ])('drops tags unmarked while %s shows', async (_case, open) => {
    // The empty call list shows that the tag was not even looked up. As it is not marked as seen
    // either, it can still be used once the view closes.
    open(t.holder);
    await t.holder.onChips(['T1']);
    expect([t.holder.state.invoice, t.holder.state.seenEpcs.size, t.server.calls]).toEqual([null, 0, []]);
  });
});

describe('opening an invoice under the rules', () => {
  // Months count from 0, so 11 is December. The day labels count from 27 December, and the time of
  // day makes no difference: 23:59 on the 17th is day 10 and 00:01 on the 16th is day 11. The
  // earlier return is dated the 27th itself, which shows that it blocks even a new invoice.
  // Without a date no age limit applies.
  it.each([
    ['an earlier return, whatever its age', invoice('HD02', [lineJson('d', 'A', 1, { returned: 1 })], { date: new Date(2026, 11, 27, 9) }), 'blocked'],
    ['day 10', invoice('HD03', [TEE], { date: new Date(2026, 11, 17, 23, 59) }), 'work'],
    ['day 11', invoice('HD04', [TEE], { date: new Date(2026, 11, 16, 0, 1) }), 'policy'],
    ['no order date', invoice('HD05', [TEE], { date: null }), 'work'],
  ])('shows %s in its view', (_case, inv, view) => {
    t.holder.openChecked(inv, null);
    expect(posReturnView(t.holder.state)).toBe(view);
  });

  it('counts calendar days: 23:50 bought is one day old at 00:10 the next morning', () => {
    // Only 20 minutes lie between purchase and clock, but midnight has passed, so the age is 1
    // day.
    t.now.value = new Date(2026, 11, 27, 0, 10);
    expect(t.holder.daysSince(invoice('HD06', [TEE], { date: new Date(2026, 11, 26, 23, 50) }))).toBe(1);
  });

  it('keeps the policy view under the find view, and returns to it on "Trở lại"', () => {
    t.holder.openChecked(invoice('HD04', [TEE], { date: new Date(2026, 11, 1) }), null);
    t.holder.openFind();
    t.holder.closeFind();
    expect(posReturnView(t.holder.state)).toBe('policy');
  });
});

describe('new goods and defect marks', () => {
  it('adds new goods only once an invoice is open, and a new item of a returned SKU marks that line a defect', async () => {
    // The early read of N1 neither opens an invoice nor is kept, and it does not use the tag up:
    // the same tag is accepted once T1 has opened the invoice.
    await t.holder.onChips(['N1']);
    expect([t.holder.state.invoice, t.holder.state.newLines]).toEqual([null, []]);
    await t.holder.onChips(['T1']);
    await t.holder.onChips(['N1']);
    expect(t.holder.state.newLines.map((n) => n.epc)).toEqual(['N1']);
    // The empty text is a mark without a chosen defect, set because N1 has the same SKU as the
    // returned tee.
    expect(Object.fromEntries(t.holder.state.defects)).toEqual({ 'd-tee': '' });
  });

  it('removes the mark with the new item, and does not add a removed item again until waiting', async () => {
    await t.holder.onChips(['T1']);
    await t.holder.onChips(['N1']);
    t.holder.dropNew(t.holder.state.newLines[0]!);
    expect([t.holder.state.defects.size, [...t.holder.state.droppedEpcs]]).toEqual([0, ['N1']]);
    await t.holder.onChips(['N1']);
    expect(t.holder.state.newLines).toEqual([]);
    // Going back to waiting forgets the dropped tags along with the invoice, so T1 has to be read
    // again before N1 can be added.
    t.holder.resetToWait();
    await t.holder.onChips(['T1']);
    await t.holder.onChips(['N1']);
    expect(t.holder.state.newLines.map((n) => n.epc)).toEqual(['N1']);
  });

  it('keeps a defect chosen by hand when the new item goes', async () => {
    await t.holder.onChips(['T1']);
    await t.holder.onChips(['N1']);
    // Replaces the automatic empty mark with a defect chosen by hand; only the automatic kind
    // disappears with the new item.
    t.holder.setLineDefect(t.holder.state.invoice!.lines[0]!, 'Lỗi vải');
    t.holder.dropNew(t.holder.state.newLines[0]!);
    expect(Object.fromEntries(t.holder.state.defects)).toEqual({ 'd-tee': 'Lỗi vải' });
  });

  // Each row gives the tags read before the choice and the event after it. N4 is the sensitive
  // case: it has the tee's SKU and would mark the line again, which must not overwrite the chosen
  // defect with an empty one.
  it.each<[string, string[], (h: ReturnUnderTest['holder']) => Promise<void> | void]>([
    ['another new item is read', ['N1'], (h) => h.onChips(['N2'])],
    ['another new item of the same SKU is read', ['N1'], (h) => h.onChips(['N4'])],
    ['another new item is dropped', ['N1', 'N2'], (h) => h.dropNew(h.state.newLines.find((n) => n.epc === 'N2')!)],
  ])('keeps the defect chosen with the single chooser when %s', async (_case, before, after) => {
    await t.holder.onChips(['T1']);
    await t.holder.onChips(before);
    t.holder.setAllDefects('Lỗi vải');
    await after(t.holder);
    expect(Object.fromEntries(t.holder.state.defects)).toEqual({ 'd-tee': 'Lỗi vải' });
  });

  // In the first row N1 marks the tee while the shirt stays an exchange. In the second, N1 and N3
  // mark both lines and only the tee gets its defect, so the shirt is what stops the submit.
  it.each<[string, string[], Record<string, string>]>([
    ['a defect line beside an exchanged one', ['N1'], {}],
    ['one of two defect lines still without its defect', ['N1', 'N3'], { 'd-tee': 'Lỗi vải' }],
  ])('stops the exchange of several returned lines at %s', async (_case, news, chosen) => {
    await t.holder.onChips(['T1']);
    await t.holder.onChips(['S1']);
    await t.holder.onChips(news);
    for (const line of t.holder.state.invoice!.lines) if (chosen[line.salesOrderDetailId]) t.holder.setLineDefect(line, chosen[line.salesOrderDetailId]!);
    // The first attempt must create nothing on the server. Once the remaining empty marks are
    // filled, the same call goes through and creates exactly one exchange.
    await t.holder.submitExchange();
    expect([t.server.created.length, toast()]).toEqual([0, ['Chưa chọn lỗi của món trả', 'Chọn lỗi cho món hàng lỗi rồi bấm lại']]);
    for (const line of t.holder.state.invoice!.lines) if (t.holder.state.defects.get(line.salesOrderDetailId) === '') t.holder.setLineDefect(line, 'Vết bẩn');
    await t.holder.submitExchange();
    expect(t.server.created).toHaveLength(1);
  });

  it('leaves refund mode when a new item is read', async () => {
    await t.holder.onChips(['T1']);
    t.holder.setRefundMode(true);
    // N2 is a new item, and taking goods turns the refund back into an exchange.
    await t.holder.onChips(['N2']);
    expect(t.holder.state.refundMode).toBe(false);
  });

  it('sends the customer display the returned lines as negative amounts and what the customer pays more', async () => {
    await t.holder.onChips(['T1']);
    await t.holder.onChips(['N2']);
    const shown = t.displays.at(-1)!;
    // The amount is the difference the customer pays: 499,000 for the new item less 200,000 for
    // the tee is 299,000.
    expect([shown.mode, shown.customer, shown.amount, shown.reason]).toEqual(['exchange', 'Nguyễn Thị Lan', 299_000, '']);
    expect(shown.lines.map((l) => [l.name, l.detail, l.qty, l.total])).toEqual([['Món d-tee', 'M · Trắng', 1, -200_000]]);
    expect(shown.newLines.map((l) => [l.name, l.total])).toEqual([['Hàng QJOS-XDM-28', 499_000]]);
    t.holder.resetToWait();
    // Going back to waiting sends null, which takes the exchange off the customer display.
    expect(t.displays.at(-1)).toBeNull();
  });
});

describe('the find view', () => {
  // Fake timers let the tests step to either side of the search delay without really waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const type = (keys: string) => [...keys].forEach((k) => t.holder.findField.type(k));
  const searches = () => t.server.calls.filter((c) => c.startsWith('search:'));

  it('searches by phone from the 9th digit, 300 ms after the last key, ignoring letters', async () => {
    t.holder.openFind();
    // The letter is dropped, which leaves the eight digits 09052461, one short of a phone search.
    // Even a full second later nothing has been sent.
    type('0905a2461');
    expect(t.holder.state.findText).toBe('090524613'.slice(0, 8));
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches()).toEqual([]);
    type('3');
    // The ninth digit starts the delay: at 299 ms there is still no search, and one more
    // millisecond sends it.
    await vi.advanceTimersByTimeAsync(299);
    expect(searches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches()).toEqual(['search:090524613']);
  });

  it('searches by code from 3 characters, and "Tìm" at once at any length', async () => {
    t.holder.openFind();
    t.holder.useLetters();
    // Typed letters become upper case, and two characters are too few for a search to start by
    // itself.
    type('hd');
    await vi.advanceTimersByTimeAsync(300);
    expect(searches()).toEqual([]);
    // Searches straight away, with no delay and no minimum length. The third character then brings
    // the automatic search back with HD0.
    t.holder.findNow();
    expect(searches()).toEqual(['search:HD']);
    type('0');
    await vi.advanceTimersByTimeAsync(300);
    expect(searches()).toEqual(['search:HD', 'search:HD0']);
  });

  it('applies only the answer of the latest search', async () => {
    // Collects the resolver of each search, so the test decides in which order the answers arrive.
    const answers: Array<(v: never) => void> = [];
    t.server.searchAnswer = () => new Promise((resolve) => answers.push(resolve as never));
    t.holder.openFind();
    void t.holder.search('AAA');
    void t.holder.search('BBB');
    const { ApiResponse } = await import('../../../../data/models/response/api_response');
    // The later search is answered first, with an empty list. The older answer then arrives with
    // one invoice and must be ignored, so found stays empty and searching is off.
    answers[1]!(ApiResponse.success([]) as never);
    answers[0]!(ApiResponse.success([{ orderCode: 'old' }]) as never);
    await vi.runAllTimersAsync();
    expect([t.holder.state.found, t.holder.state.searching]).toEqual([[], false]);
  });
});
