// @vitest-environment happy-dom
import Button from '@mui/material/Button';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/widget_harness';
import { BottomSheetFrame } from '../widgets/bottom_sheet_frame';
import { dialogRoute, sheetRoute, type Route } from './route';
import { getSnackBarMessenger } from './snack_bar_messenger';

afterEach(cleanup);

const content = (
  <BottomSheetFrame title="Báo giá gia công" actions={<Button>Gửi báo giá</Button>}>
    <p>Giá sản xuất</p>
  </BottomSheetFrame>
);

/** Tab as a browser presses it: the key goes down (a focus trap may act on it), then the focus moves to the next element of the tab order unless the key was prevented. */
function pressTab(): void {
  const from = document.activeElement as HTMLElement;
  if (!fireEvent.keyDown(from, { key: 'Tab' })) return;
  const order = [...document.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [tabindex]')].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && el.closest('[inert]') == null,
  );
  act(() => order[order.indexOf(from) + 1]?.focus());
}

/** Enter as a browser presses it on a focused button: the key goes down, then the button is clicked. */
function pressEnter(): void {
  const on = document.activeElement as HTMLElement;
  if (fireEvent.keyDown(on, { key: 'Enter' }) && on instanceof HTMLButtonElement) fireEvent.click(on);
}

const MODALS: ReadonlyArray<[string, () => Route]> = [
  ['a sheet that drags', () => sheetRoute({ build: () => content })],
  ['a sheet that does not drag', () => sheetRoute({ build: () => content, enableDrag: false })],
  ['a dialog', () => dialogRoute({ build: () => content })],
];

describe('a snack bar shown while a modal is open', () => {
  it.each(MODALS)('over %s is announced and found by its role, and the focus stays in the modal', (_case, route) => {
    const { nav } = renderInApp(<p>Kế hoạch</p>);
    act(() => void nav.push(route()));
    const send = screen.getByRole('button', { name: 'Gửi báo giá' });
    act(() => send.focus());

    act(() => getSnackBarMessenger().show('Nhập giá sản xuất hợp lệ', { tone: 'error' }));

    expect(screen.getByRole('alert').textContent).toBe('Nhập giá sản xuất hợp lệ');
    expect(document.activeElement).toBe(send);
  });

  it.each(MODALS)("over %s has its action next in the modal's tab order, and Enter on it runs the action", (_case, route) => {
    const { nav } = renderInApp(<p>Kế hoạch</p>);
    act(() => void nav.push(route()));
    const send = screen.getByRole('button', { name: 'Gửi báo giá' });
    act(() => send.focus());
    const undo = vi.fn();
    act(() => getSnackBarMessenger().show('Đã gửi báo giá', { actionLabel: 'Hoàn tác', onAction: undo }));
    expect(document.activeElement).toBe(send);

    pressTab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Hoàn tác' }));
    pressEnter();
    expect(undo).toHaveBeenCalledOnce();
    expect(getSnackBarMessenger().state).toBeNull();
  });

  it('follows the modals as they open and close over it, standing at once where it moves to', async () => {
    const { nav } = renderInApp(<p>Kế hoạch</p>);
    act(() => getSnackBarMessenger().show('Đã lưu kế hoạch'));
    expect(screen.getByRole('alert').textContent).toBe('Đã lưu kế hoạch');

    for (const change of [() => void nav.push(sheetRoute({ build: () => content })), () => nav.pop()]) {
      act(change);
      const moved = await screen.findByRole('alert');
      expect(moved.textContent).toBe('Đã lưu kế hoạch');
      // Full size at once: a snack bar that moves does not grow in again.
      expect(moved.style.transform).toBe('none');
    }
  });
});
