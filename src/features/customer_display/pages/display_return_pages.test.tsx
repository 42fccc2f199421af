// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Exchange, exchangeBudget } from './display_exchange_page';
import { _Refund } from './display_refund_page';

// Removes the rendered page after each test, so the next one starts from an empty document.
afterEach(() => cleanup());

/**
 * Names count from 1 and each line has the same total: prefix R with 2 gives R1 and R2. A length
 * of 0 gives an empty section.
 */
const lines = (prefix: string, n: number, total: number) => Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i + 1}`, total }));

/** The goods section of a page, row by row: an item's name, or "+N" for a summary of N lines. */
function sectionRows(c: HTMLElement): string[] {
  // One query with all three selectors returns the matches in document order, so the result also
  // proves the order of the rows. Section headings get a "#" to keep them apart from item names.
  return [...c.querySelectorAll('[data-item], [data-more], header')].map((e) =>
    e.tagName === 'HEADER' ? `#${e.textContent}` : e.hasAttribute('data-more') ? `+${e.getAttribute('data-more')}` : e.getAttribute('data-item')!,
  );
}

describe('the exchange page', () => {
  // With 5 returned and 1 new, the new line leaves 3 − 1 = 2 rows for the returned ones. With 4
  // and 4 nothing would be left, so the returned section is raised to its minimum of 1 and the new
  // one gets the other 2.
  it.each([
    [2, 0, [2, 0]],
    [3, 0, [3, 0]],
    [5, 0, [3, 0]],
    [0, 5, [0, 3]],
    [5, 1, [2, 1]],
    [2, 2, [1, 2]],
    [1, 5, [1, 2]],
    [4, 4, [1, 2]],
  ])('shares three rows between %i returned and %i new lines as %j', (c, d, budget) => {
    expect(exchangeBudget(c, d)).toEqual(budget);
  });

  // A summary takes up one row of its section's budget. With 5 returned and 1 new the returned
  // section has two rows, one item and "+4"; with 2 and 2 it has a single row, so both lines go
  // into "+2" and no returned item is named.
  it.each([
    ['2 returned, none new', 2, 0, ['#← Quý khách trả lại', 'R1', 'R2']],
    ['5 returned, none new', 5, 0, ['#← Quý khách trả lại', 'R1', 'R2', '+3']],
    ['5 returned, 1 new', 5, 1, ['#← Quý khách trả lại', 'R1', '+4', '#→ Quý khách lấy mới', 'N1']],
    ['2 returned, 2 new', 2, 2, ['#← Quý khách trả lại', '+2', '#→ Quý khách lấy mới', 'N1', 'N2']],
    ['1 returned, 5 new', 1, 5, ['#← Quý khách trả lại', 'R1', '#→ Quý khách lấy mới', 'N1', '+4']],
  ])('lists %s', (_case, c, d, rows) => {
    const page = render(<_Exchange doc={PosDisplayState.fromJson({ lines: lines('R', c, -100_000), newLines: lines('N', d, 200_000) })} />).container;
    expect(sectionRows(page.querySelector('[data-sections]')!)).toEqual(rows);
  });

  // Of five lines, two are shown and three are summed to 300.000. The totals are negative, but the
  // sum is absolute, so the minus sign comes from the prefix and appears once.
  it('sums the summarised lines with the section’s sign', () => {
    const page = render(<_Exchange doc={PosDisplayState.fromJson({ lines: lines('R', 5, -100_000) })} />).container;
    expect(page.querySelector('[data-more]')!.textContent).toBe('Và 3 món khác− 300.000VND');
  });

  // A negative amount is shown as 0 and changes the subtitle. With nothing new, the side panel
  // hides its amount and the footer drops the row for new goods.
  it.each([
    ['nothing new', 0, 0, 'đổi / trả hàng', false, ['Hàng trả lại− 200.000VND', 'Thanh toán thêm0VND']],
    ['a negative amount', 1, -50_000, 'không phải thanh toán thêm', true, ['Hàng mới200.000VND', 'Hàng trả lại− 200.000VND', 'Thanh toán thêm0VND']],
    ['more to pay', 1, 30_000, 'vui lòng thanh toán thêm', true, ['Hàng mới200.000VND', 'Hàng trả lại− 200.000VND', 'Thanh toán thêm30.000VND']],
  ])('tells the customer about %s', (_case, d, amount, subtitle, showsAmount, foot) => {
    const page = render(<_Exchange doc={PosDisplayState.fromJson({ lines: lines('R', 2, -100_000), newLines: lines('N', d, 200_000), amount })} />).container;
    const aside = page.querySelector('aside')!.textContent!;
    expect(aside).toContain(subtitle);
    // The side text ends in "VND" only when the amount is shown, so its ending is enough to tell
    // the two cases apart.
    expect(aside.endsWith('VND')).toBe(showsAmount);
    expect([...page.querySelectorAll('footer [data-row]')].map((r) => r.textContent)).toEqual(foot);
  });
});

describe('the refund page', () => {
  // Four is the longest list shown in full; the fifth line pushes R4 into the summary, which then
  // counts 2.
  it.each([
    [4, ['R1', 'R2', 'R3', 'R4']],
    [5, ['R1', 'R2', 'R3', '+2']],
  ])('shows %i lines as %j', (n, rows) => {
    const page = render(<_Refund doc={PosDisplayState.fromJson({ lines: lines('R', n, -100_000) })} />).container;
    expect(sectionRows(page)).toEqual(rows);
  });

  it('titles a refund with a reason "Trả hàng lỗi" and ends every line’s detail with the trimmed reason', () => {
    const page = render(<_Refund doc={PosDisplayState.fromJson({ lines: [{ name: 'Đầm', detail: 'S · Đỏ', total: -640_000 }], reason: ' Lỗi đường may ', amount: 640_000 })} />).container;
    expect(page.textContent).toContain('Trả hàng lỗi');
    // The reason joins the detail after a " · ", without the blanks around it, and the negative
    // total is shown without a sign.
    expect(page.querySelector('[data-item]')!.textContent).toBe('ĐầmS · Đỏ · Lỗi đường may640.000VND');
    expect(page.querySelector('aside')!.textContent).toBe('Quý kháchnhận lại tiền mặt640.000VND');
    expect(page.querySelector('[data-row]')!.textContent).toBe('Hoàn tiền mặt640.000VND');
  });

  it('titles a refund without a reason "Trả hàng" and sums the left-out lines without a sign', () => {
    const page = render(<_Refund doc={PosDisplayState.fromJson({ lines: lines('R', 6, -100_000) })} />).container;
    // R1 directly after the title rules out the longer title "Trả hàng lỗi".
    expect(page.querySelector('section')!.textContent).toMatch(/^Trả hàngR1/);
    // Six lines leave three over, 300.000 together, and unlike the exchange page no minus sign
    // stands before it.
    expect(page.querySelector('[data-more]')!.textContent).toBe('Và 3 món khác300.000VND');
  });
});
