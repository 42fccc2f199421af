// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/widget_harness';
import { TextController } from '../ui/text_controller';
import { UiSearchField } from './ui_search_field';

/**
 * The wording is repeated here and not imported, so a change to the component's label makes these
 * lookups fail.
 */
const CLEAR_SEARCH_TOOLTIP = 'Xóa nội dung tìm';

afterEach(() => cleanup());

describe('search field', () => {
  it('clears with onClear before onChanged(""), and follows changes of the text made from outside', () => {
    // Starts with text, because the clear button is drawn only while the field is not empty.
    const controller = new TextController('áo');
    // Both callbacks write to one list, which is what lets the test check their order.
    const calls: string[] = [];
    renderInApp(<UiSearchField controller={controller} hint="Tìm phiếu" onClear={() => calls.push('clear')} onChanged={(t) => calls.push(`changed:${t}`)} />);
    fireEvent.click(screen.getByRole('button', { name: CLEAR_SEARCH_TOOLTIP }));
    expect(calls).toEqual(['clear', 'changed:']);
    // The controller is now empty, so the button has gone; setting text from outside below brings
    // it back.
    expect(screen.queryByRole('button', { name: CLEAR_SEARCH_TOOLTIP })).toBeNull();

    act(() => {
      controller.setText('quần');
    });
    expect((screen.getByRole('textbox', { name: 'Tìm phiếu' }) as HTMLInputElement).value).toBe('quần');
    expect(screen.getByRole('button', { name: CLEAR_SEARCH_TOOLTIP })).toBeTruthy();
  });

  it('reports typing and the search action, and leaves a given controller alive when it goes away', () => {
    const controller = new TextController();
    const seen: string[] = [];
    const { unmount } = renderInApp(<UiSearchField controller={controller} hint="Tìm" onChanged={(t) => seen.push(t)} onSubmitted={(t) => seen.push(`submit:${t}`)} />);
    const input = screen.getByRole('textbox', { name: 'Tìm' });
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    // `autofocus` is false unless asked for, so mounting must not take the focus.
    expect(document.activeElement).not.toBe(input);
    fireEvent.change(input, { target: { value: 'SMLN' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // Enter reports the text held by the controller, which the change event before it has already
    // updated.
    expect(seen).toEqual(['SMLN', 'submit:SMLN']);
    unmount();
    // The caller made this controller, so it must outlive the field.
    expect(controller.mounted).toBe(true);
  });
});
