// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTypography } from '../design/app_typography';
import { StatusCode } from './status_code';

afterEach(cleanup);

/** The drawn text (what sighted users see) of a StatusCode. */
function drawn(container: HTMLElement): HTMLElement {
  // The component writes its text twice: a visually hidden copy for screen readers and a visible
  // one marked `aria-hidden`. The marker therefore picks out the copy that is seen.
  return container.querySelector('[aria-hidden="true"]')!;
}

describe('StatusCode', () => {
  // The null and blank statuses both end in the code alone, with no trailing comma. In the last
  // row the given label takes the place of the one that "pending" would have.
  it.each([
    ['a known status', 'PN-001', 'pending', undefined, 'PN-001, Chờ duyệt'],
    ['no status', 'PN-001', null, undefined, 'PN-001'],
    ['a blank status', 'PN-001', '  ', undefined, 'PN-001'],
    ['a replacing label', 'PN-001', 'pending', 'Đợi kho', 'PN-001, Đợi kho'],
  ])('announces %s', (_case, code, status, statusLabel, text) => {
    expect(StatusCode.semanticsOf(code, status, statusLabel)).toBe(text);
  });

  it('appends "  ·  " and the label, emphasised, in the code colour', () => {
    const { container } = render(<StatusCode code="PX-9" status="unpaid" />);
    const text = drawn(container);
    expect(text.textContent).toBe('PX-9  ·  Chưa thanh toán');
    expect(text.style.color).toBe('#d70015');
    // The code is a bare text node, so the last child element is the label's span.
    expect((text.lastElementChild as HTMLElement).style.color).toBe('#d70015');
    expect((text.lastElementChild as HTMLElement).style.fontWeight).toBe('600');
  });

  it('shows no label for a missing status, and announces the label even when it is not shown', () => {
    const bare = render(<StatusCode code="PX-9" status={null} />);
    expect(drawn(bare.container).textContent).toBe('PX-9');
    // The hidden copy comes first and the drawn one follows with nothing between them, hence the
    // code twice.
    expect(bare.container.textContent).toBe('PX-9PX-9');
    bare.unmount();

    const hidden = render(<StatusCode code="PX-9" status="done" showStatus={false} />);
    expect(drawn(hidden.container).textContent).toBe('PX-9');
    // `showStatus` affects only the drawn copy. The check uses `toContain` because the container's
    // text also includes that second copy.
    expect(hidden.container.textContent).toContain('PX-9, Hoàn thành');
  });

  // An explicit `settled` decides the colour here, whatever the status word: "done" with false is
  // drawn plain. The footnote style supplies the 12px size, while its own colour gives way to the
  // status colour.
  it.each([
    ['done', false, '#1d1d1f'],
    ['pending', true, '#0066cc'],
  ])('colours status %s with settled %s', (status, settled, color) => {
    const { container } = render(<StatusCode code="C" status={status} settled={settled} style={AppTypography.footnote} />);
    expect(drawn(container).style.color).toBe(color);
    expect(drawn(container).style.fontSize).toBe('12px');
  });
});
