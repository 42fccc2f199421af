// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateNotifier } from './state_notifier';
import { useSelectedState } from './use_selected_state';

// Counts how often a component draws while its holder's state is replaced, to show that only a
// change in the selected part causes a draw.
afterEach(() => cleanup());

interface Screen {
  title: string;
  rows: readonly string[];
}

class ScreenHolder extends StateNotifier<Screen> {
  constructor() {
    super({ title: 'Nhóm', rows: [] });
  }
  set(change: Partial<Screen>): void {
    this.state = { ...this.state, ...change };
  }
}

/**
 * Builds a new object on each call, so the selections are equal only field by field, never by
 * identity.
 */
const titleOf = (s: Screen) => ({ title: s.title });

describe('useSelectedState', () => {
  it('draws again when its part changes, not when another part of the state does', () => {
    const holder = new ScreenHolder();
    let draws = 0;
    function Title() {
      draws++;
      return <h1>{useSelectedState(holder, titleOf).title}</h1>;
    }
    render(<Title />);
    act(() => holder.set({ rows: ['a'] }));
    // The state object and `rows` are new but the title is the same string, so the previous
    // selection is returned and `draws` stays at 1.
    act(() => holder.set({ rows: ['a', 'b'], title: 'Nhóm' }));
    expect(draws).toBe(1);
    act(() => holder.set({ title: 'Kho' }));
    expect([draws, screen.getByRole('heading').textContent]).toEqual([2, 'Kho']);
  });
});
