// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuantityInputCell } from './quantity_input_cell';

// Unmounting comes first, so a cell still holding a timer clears it before real timers return; the
// long-press test switches to fake ones and relies on this hook to undo that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A host that stores every report and renders the cell again, as the create screens do. */
function Host({ start, enabled = true, reports }: { start: number; enabled?: boolean; reports: number[] }) {
  // State lives here because the cell steps from the `value` it was last given; a host that
  // ignored reports would get the same number again at each step.
  const [value, setValue] = useState(start);
  return (
    <QuantityInputCell
      value={value}
      enabled={enabled}
      onChanged={(v) => {
        reports.push(v);
        setValue(v);
      }}
    />
  );
}

const field = () => screen.getByLabelText('Số lượng') as HTMLInputElement;
const plus = () => screen.getByRole('button', { name: 'Tăng' });
const minus = () => screen.getByRole('button', { name: 'Giảm' });

describe('quantity cell', () => {
  // Both starts sit on a limit: the next values, 100000 and -1, fall outside 0–99999, so the step
  // is dropped rather than clamped and reported.
  it.each([
    ['plus at 99999', 99_999, plus],
    ['minus at 0', 0, minus],
  ])('reports nothing for %s', (_case, start, button) => {
    const reports: number[] = [];
    render(<Host start={start} reports={reports} />);
    fireEvent.click(button());
    expect(reports).toEqual([]);
  });

  it('reports typed numbers, 0 for a cleared field, and refuses a sixth digit or a letter', () => {
    const reports: number[] = [];
    render(<Host start={3} reports={reports} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.change(field(), { target: { value: '007' } });
    fireEvent.change(field(), { target: { value: '0071a' } });
    fireEvent.change(field(), { target: { value: '123456' } });
    // The cleared field gives 0 and "007" gives 7, while "0071a" fails the digits-only check and
    // "123456" the length check. The leading zeros stay because the text is rewritten only when
    // its number differs from the host's, and both are 7.
    expect(reports).toEqual([0, 7]);
    expect(field().value).toBe('007');
  });

  it('keeps the typed text while editing and shows the host value once the typing ends', () => {
    const reports: number[] = [];
    const { rerender } = render(<QuantityInputCell value={4} enabled onChanged={(v) => reports.push(v)} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '12' } });
    // This host moves from 4 to 9 instead of taking the typed 12, so the text and the value
    // disagree until the blur lets the cell overwrite its text.
    rerender(<QuantityInputCell value={9} enabled onChanged={(v) => reports.push(v)} />);
    expect(field().value).toBe('12');
    fireEvent.blur(field());
    expect(field().value).toBe('9');
    expect(reports).toEqual([12]);
  });

  it('steps at once on a long press, then every 100 ms from the newest value, until release', () => {
    vi.useFakeTimers();
    const reports: number[] = [];
    render(<Host start={5} reports={reports} />);
    fireEvent.pointerDown(plus());
    act(() => vi.advanceTimersByTime(500));
    expect(reports).toEqual([6]);
    // Each tick gets its own `act`, so the host renders the new value before the next tick reads
    // it; one 300 ms advance would let several ticks step from the same number.
    for (let tick = 0; tick < 3; tick++) act(() => vi.advanceTimersByTime(100));
    expect(reports).toEqual([6, 7, 8, 9]);
    fireEvent.pointerUp(plus());
    // A browser sends a click after the release of a held button. The cell must swallow this one,
    // or the hold would end on 10; swallowing it also resets the flag, so the minus click below
    // counts.
    fireEvent.click(plus());
    act(() => vi.advanceTimersByTime(500));
    expect(reports).toEqual([6, 7, 8, 9]);
    expect(field().value).toBe('9');
    fireEvent.click(minus());
    expect(reports).toEqual([6, 7, 8, 9, 8]);
  });

  it('accepts nothing when disabled, and is drawn faded', () => {
    const reports: number[] = [];
    const { container } = render(<Host start={2} enabled={false} reports={reports} />);
    fireEvent.click(plus());
    expect(field().disabled).toBe(true);
    expect(reports).toEqual([]);
    expect((container.firstChild as HTMLElement).style.opacity).toBe('0.4');
  });
});
