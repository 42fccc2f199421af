// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRoute, renderInApp, settle } from '../../testing/widget_harness';
import { onPosCanvas } from './pos_canvas_fixtures';
import { showPosConfirm } from './pos_confirm';
import { showPosDialog } from './pos_dialog';
import { PosDialogBox } from './pos_dialog_box';

// The fade test installs fake timers; without the reset, later tests would wait on a clock that
// nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the sample confirmation and returns its pending answer; passing '' twice gives the form
 * without caption and detail.
 */
const ask = (nav: Parameters<typeof showPosConfirm>[0], caption = 'Huỷ hoá đơn', detail = 'Các món đã quét sẽ bị xoá.') =>
  openRoute(() => showPosConfirm(nav, caption, 'Xoá hoá đơn', detail, 'Huỷ hoá đơn đang lập?', { danger: true }));

describe('showPosConfirm', () => {
  it.each([
    ['the confirm button', 'Xoá hoá đơn', true],
    ['the cancel button', 'Huỷ', false],
  ])('answers from %s', async (_case, label, answer) => {
    const { nav } = renderInApp(<p>màn hình</p>);
    const result = ask(nav);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(answer);
  });

  it('stays open on a backdrop tap and answers none to the back key', async () => {
    const { nav, container } = renderInApp(<p>màn hình</p>);
    const result = ask(nav);
    fireEvent.click(container.querySelector('[data-pos-backdrop]')!);
    await settle();
    // Two entries mean the starting page and the dialog still on top of it.
    expect(nav.state).toHaveLength(2);
    expect(screen.getByText('màn hình')).not.toBeNull();
    // Wrapped in act so that the state changes caused by the key are applied before the answer is
    // checked.
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    await expect(result).resolves.toBeNull();
  });

  it('shows the caption in the danger colour and the detail, or only the question and the buttons', () => {
    const { nav } = renderInApp();
    void ask(nav);
    // The caption was passed in mixed case and is found in capitals, so the DOM text itself is
    // upper-cased, not just its styling.
    expect(screen.getByText('HUỶ HOÁ ĐƠN').style.color).toBe('#8e3520');
    expect(screen.getByText('Các món đã quét sẽ bị xoá.')).not.toBeNull();
    act(() => void nav.pop());
    void ask(nav, '', '');
    // The dialog popped above can still be in the tree while it fades out, under an inert
    // ancestor, so the open one is the dialog without such an ancestor.
    const open = screen.getAllByRole('dialog').find((d) => !d.closest('[inert]'))!;
    const box = open.firstElementChild as HTMLElement;
    // Two children remain, the question and the button row, whose text is both labels run
    // together; an empty wrapper left behind would add an entry.
    expect(Array.from(box.children).map((c) => c.textContent)).toEqual(['Huỷ hoá đơn đang lập?', 'HuỷXoá hoá đơn']);
  });
});

describe('showPosDialog', () => {
  it('resolves once with the value the content pops, and fades out for 100 ms', async () => {
    vi.useFakeTimers();
    const { nav } = renderInApp();
    const result = openRoute(() => showPosDialog<string>(nav, (route) => <button onClick={() => route.pop('HD001')}>Chọn</button>));
    fireEvent.click(screen.getByText('Chọn'));
    // The answer arrives before the fake clock has moved, so callers do not wait for the fade.
    await expect(result).resolves.toBe('HD001');
    expect(screen.getByText('Chọn').closest('[inert]')).not.toBeNull();
    // Matches POS_DIALOG_EXIT_MS: the content stays mounted but inert until these 100 ms have
    // passed, then leaves the tree.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('Chọn')).toBeNull();
  });

  it.each([
    ['a confirmation, by its question', (nav: Parameters<typeof showPosConfirm>[0]) => ask(nav), 'Huỷ hoá đơn đang lập?'],
    ['a dialog, by the name it is opened with', (nav: Parameters<typeof showPosConfirm>[0]) => openRoute(() => showPosDialog(nav, () => <p>Quầy 1</p>, { name: 'LÝ DO THAY THẾ' })), 'LÝ DO THAY THẾ'],
  ])('names for a screen reader %s', (_case, open, name) => {
    const { nav } = renderInApp();
    void open(nav);
    expect(screen.getByRole('dialog', { name })).not.toBeNull();
  });
});

describe('PosDialogBox', () => {
  it.each([
    ['landscape', false, { width: '820px', maxHeight: '960px', padding: '40px 44px' }],
    ['portrait', true, { width: '672px', maxHeight: '1400px', padding: '32px 28px 28px' }],
  ])('sizes the box for the %s canvas', (_case, portrait, box) => {
    // Both rows pass the same 820 and 960. Landscape uses them unchanged; portrait takes min(820,
    // 672) = 672 for the width and ignores 960, using the canvas height less 200, so the expected
    // 1400 stands for a canvas 1600 high.
    render(onPosCanvas(<PosDialogBox width={820} maxHeight={960}>nội dung</PosDialogBox>, { portrait }));
    expect(screen.getByRole('dialog').style).toMatchObject({ ...box, border: '1px solid #e9e0d3', borderRadius: '24px' });
  });
});
