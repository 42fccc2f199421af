// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPosCanvas } from './pos_canvas_fixtures';
import { PosTextKeyboard } from './pos_text_keyboard';

// `screen` searches the whole document, so a keyboard left from an earlier test would make a label
// match two buttons.
afterEach(cleanup);

/**
 * Renders the keyboard with spies for its callbacks and returns its rows from top to bottom.
 */
function keyboard(portrait: boolean, doneLabel = 'Xong') {
  const calls = { onKey: vi.fn(), onBackspace: vi.fn(), onHide: vi.fn(), onTelex: vi.fn(), onDone: vi.fn() };
  const view = render(onPosCanvas(<PosTextKeyboard {...calls} doneLabel={doneLabel} />, { portrait }));
  const rows = Array.from((view.container.querySelector('[data-pos-keyboard]') as HTMLElement).children) as HTMLElement[];
  return { calls, rows, panel: view.container.querySelector('[data-pos-keyboard]') as HTMLElement };
}

/**
 * A string name must match in full, so "X" does not find "Xoá".
 */
const key = (label: string) => screen.getByRole('button', { name: label });
const labels = (row: HTMLElement) => Array.from(row.children).map((k) => k.textContent);
/**
 * The flex-grow of each key in a row, as strings: ten times the key's weight, rounded.
 */
const grows = (row: HTMLElement) => Array.from(row.children).map((k) => (k as HTMLElement).style.flexGrow);

describe('PosTextKeyboard', () => {
  // fireEvent returns false when a handler prevented the default action, which is what the `false`
  // in each triple stands for.
  it('keys never take the focus: a tap’s mouse-down loses its default and Tab passes them by', () => {
    keyboard(true);
    for (const label of ['Q', '5', 'Telex', 'Xoá', 'Ẩn', 'dấu cách', '.', 'Xong']) expect([label, fireEvent.mouseDown(key(label)), key(label).tabIndex]).toEqual([label, false, -1]);
  });

  // Landscape is used here, so the hide key is found by its long label.
  it('reports each key: letters in lower case, digits, space, point, Telex, Xoá, hide and confirm', () => {
    const { calls } = keyboard(false);
    for (const label of ['Q', '5', 'dấu cách', '.']) fireEvent.click(key(label));
    expect(calls.onKey.mock.calls).toEqual([['q'], ['5'], [' '], ['.']]);
    fireEvent.click(key('Telex'));
    fireEvent.click(key('Xoá'));
    fireEvent.click(key('Ẩn bàn phím'));
    fireEvent.click(key('Xong'));
    expect([calls.onTelex, calls.onBackspace, calls.onHide, calls.onDone].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  // The row figures are weights times ten: a letter of weight 1 gives "10", the portrait space key
  // of 4.2 gives "42" and the landscape one of 4.4 gives "44".
  it.each([
    ['portrait', true, { height: '449px', padding: '12px 10px 14px' }, '34px', ['15', '10', '10', '15'], ['Ẩn', 'dấu cách', '.', 'Xong'], ['15', '42', '10', '30'], '78px', '6px'],
    ['landscape', false, { height: '340px', padding: '16px 360px 18px' }, '48px', ['16', '10', '10', '16'], ['Ẩn bàn phím', 'dấu cách', '.', 'Xong'], ['14', '44', '10', '24'], '54px', '8px'],
  ])('lays out the %s form', (_case, portrait, panel, inset, row4, row5, weights5, height, gap) => {
    const { rows, panel: box } = keyboard(portrait);
    expect(box.style).toMatchObject({ ...panel, background: '#f3ebdd', borderTop: '1px solid #e9e0d3', gap: '8px' });
    expect(rows.map(labels).slice(0, 3).map((r) => r.join(''))).toEqual(['1234567890', 'QWERTYUIOP', 'ASDFGHJKL']);
    expect(rows[2]!.style.padding).toBe(`0px ${inset}`);
    expect(labels(rows[3]!)).toEqual(['Telex', 'Z', 'X', 'C', 'V', 'B', 'N', 'M', 'Xoá']);
    // Indexes 0, 1, 7 and 8 are Telex, Z, M and Xoá, the two ends of the row and the letters
    // beside them.
    expect([grows(rows[3]!)[0], grows(rows[3]!)[1], grows(rows[3]!)[7], grows(rows[3]!)[8]]).toEqual(row4);
    expect(labels(rows[4]!)).toEqual(row5);
    expect(grows(rows[4]!)).toEqual(weights5);
    expect(rows[0]!.style.gap).toBe(gap);
    expect(key('Q').style.height).toBe(height);
  });

  // "Thêm vào HĐ" has 11 characters, one over the limit of 10, so it drops from 27 to 22. Portrait
  // has no such length rule, and the longer label there keeps 24.
  it.each([
    ['landscape, an 11-character label', false, 'Thêm vào HĐ', '22px'],
    ['landscape, "Xong"', false, 'Xong', '27px'],
    ['portrait, a long label', true, 'Thêm vào hoá đơn', '24px'],
  ])('draws the confirm label at its size in %s', (_case, portrait, label, size) => {
    keyboard(portrait, label);
    // The confirm key is filled with ink; its font size sits on the label element inside the
    // button, not on the button.
    const go = key(label);
    expect(go.style.background).toBe('#3b2a1a');
    expect((go.firstElementChild as HTMLElement).style.fontSize).toBe(size);
  });
});
