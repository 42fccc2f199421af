// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/widget_harness';
import { StatusTone } from '../status/status_tone';
import { DocumentRow } from './document_row';
import { StatusBadge } from './status_badge';

// The `screen` queries search the whole document, so a row left mounted would be found again by
// the next test's `getByText`.
afterEach(() => cleanup());

describe('document row', () => {
  // The third value is the text expected from the children of the second line, or null when the
  // line must be absent.
  it.each([
    ['neither counterparty nor amount', { counterparty: '  ', amount: null }, null],
    ['only an amount', { amount: '1.250.000 ₫' }, ['', '1.250.000 ₫']],
    ['a trimmed counterparty and an amount', { counterparty: ' Kho tổng ', amount: '90.000 ₫' }, ['Kho tổng', '90.000 ₫']],
  ])('second line with %s', (_case, props, want) => {
    // The case's props are spread last, over a row that otherwise has neither counterparty nor
    // amount.
    const { container } = renderInApp(<DocumentRow code="PN-0012" status="Pending" onTap={() => undefined} {...props} />);
    const line = container.querySelector('[data-line="second"]');
    // The counterparty span is drawn even when empty, because it pushes the amount to the right;
    // an amount alone therefore reads as '' followed by the amount.
    expect(line ? [...line.children].map((c) => c.textContent) : null).toEqual(want);
  });

  it('shows a note trimmed and hides one of spaces', () => {
    const { container } = renderInApp(
      <>
        <DocumentRow code="A" onTap={() => undefined} note="   " />
        <DocumentRow code="B" onTap={() => undefined} note="  giao gấp  " />
      </>,
    );
    // Both rows are on the page, so a list of exactly one text proves at once that the blank note
    // of A left no element and that the note of B was trimmed.
    expect([...container.querySelectorAll('[data-line="note"]')].map((n) => n.textContent)).toEqual(['giao gấp']);
  });

  it('puts the shortage badge before the extra ones, shows the code alone on one line and runs onTap', () => {
    const onTap = vi.fn();
    renderInApp(
      <DocumentRow
        code="CK-0042"
        status="Completed"
        date="2026-01-05T08:00:00"
        shortage
        badges={[<StatusBadge key="1" label="Đã in" tone={StatusTone.neutral} />, <StatusBadge key="2" label="Gấp" tone={StatusTone.danger} />]}
        onTap={onTap}
      />,
    );
    const labels = ['Thiếu hàng', 'Đã in', 'Gấp'].map((t) => screen.getByText(t));
    // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when its argument
    // comes later in the document than the node it is called on.
    expect(labels[0]!.compareDocumentPosition(labels[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(labels[1]!.compareDocumentPosition(labels[2]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('CK-0042').textContent).toBe('CK-0042');
    expect(screen.getByText('05/01/2026')).toBeTruthy();
    // The click lands on the code's text and has to bubble up to the card, which holds the tap
    // handler.
    fireEvent.click(screen.getByText('CK-0042'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
