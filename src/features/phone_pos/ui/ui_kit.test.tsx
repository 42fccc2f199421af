// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhBtn, PhItem } from './controls';
import { PhRfidPill } from './marks';
import { PhGap, PhPage, PhSpacer } from './page_frame';

// Removes the rendered tree after each test, so a role query in the next one can't match
// leftovers.
afterEach(() => cleanup());

describe('the phone kit', () => {
  it.each([
    ['without an action is faded and takes no tap', {}, '0.35'],
    ['busy is not faded and takes no tap', { busy: true }, '1'],
  ])('a button %s', (_case, props, opacity) => {
    const tap = vi.fn();
    // Only the busy case gets a real handler, which shows that `busy` itself blocks the tap; the
    // other case passes null and expects the faded look.
    render(<PhBtn label="Tiếp tục" {...props} onTap={'busy' in props ? tap : null} />);
    const button = screen.getByRole('button', { name: 'Tiếp tục' });
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe(opacity);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a row with an action chosen %s is a button that says so and takes the keyboard', (selected, pressed) => {
    const tap = vi.fn();
    render(<PhItem title="Phường Bến Thành" onTap={tap} selected={selected} />);
    const row = screen.getByRole('button', { name: 'Phường Bến Thành' });
    // A chosen row must be a real button that reports its state through `aria-pressed`;
    // `aria-selected` must be absent.
    expect([row.tagName, row.getAttribute('aria-pressed'), row.hasAttribute('aria-selected')]).toEqual(['BUTTON', pressed, false]);
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('puts the gap before every child but the first and a spacer', () => {
    const { container } = render(
      <PhGap gap={12}>
        <p>một</p>
        <PhSpacer />
        <p>hai</p>
      </PhGap>,
    );
    // The first element is the `PhGap` column and its children are the wrappers around each item.
    // The margins sit on those wrappers, not on the paragraphs.
    const cells = [...container.firstElementChild!.children] as HTMLElement[];
    // The spacer drops only the gap before itself; "hai" after it still gets 12.
    expect(cells.map((c) => c.style.marginTop)).toEqual(['0px', '0px', '12px']);
  });

  it.each([
    [true, 'RFID đã kết nối'],
    [false, 'RFID chưa kết nối'],
  ])('the reader pill connected %s is a status named %j', (connected, name) => {
    render(<PhRfidPill connected={connected} />);
    // `getByRole` throws when nothing matches, so the lookup is the real check.
    expect(screen.getByRole('status', { name })).toBeTruthy();
  });

  it.each([
    ['a named body takes the keyboard, so it can be scrolled without a control inside', 'Mã QR chuyển khoản', '0'],
    ['an unnamed body is no stop of the keyboard', undefined, null],
  ])('%s', (_case, bodyLabel, tabIndex) => {
    // The body holds just a paragraph, so `main` is the only possible keyboard stop.
    render(<PhPage header={null} body={<p>Quét mã để thanh toán</p>} bodyLabel={bodyLabel} />);
    const main = screen.getByRole('main', bodyLabel === undefined ? {} : { name: bodyLabel });
    // Reads the attribute, which is null when not set; the `tabIndex` property would give a number
    // either way.
    expect(main.getAttribute('tabindex')).toBe(tabIndex);
  });
});
