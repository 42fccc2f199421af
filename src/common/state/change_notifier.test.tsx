// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useChangeNotifier } from './use_change_notifier';

// Covers the notifier on its own, through both ways of removing a listener and through disposal,
// and then inside a component. Each rendered tree is unmounted after its test.
afterEach(() => cleanup());

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells its listeners until they are removed, and no one once disposed', () => {
    const c = new Counter();
    const calls: string[] = [];
    const stopA = c.addListener(() => calls.push('a'));
    const b = () => calls.push('b');
    c.addListener(b);
    c.bump();
    stopA();
    c.removeListener(b);
    c.bump();
    c.addListener(() => calls.push('c'));
    c.dispose();
    c.bump();
    // Adding to a disposed notifier registers nothing, so neither 'c', cleared by the disposal,
    // nor 'd' is ever recorded.
    c.addListener(() => calls.push('d'));
    c.bump();
    expect(calls).toEqual(['a', 'b']);
    expect(c.isDisposed).toBe(true);
  });

  it('re-renders a component that watches it', () => {
    const c = new Counter();
    function View() {
      return <span>{useChangeNotifier(c).count}</span>;
    }
    render(<View />);
    expect(screen.getByText('0')).toBeTruthy();
    // The hook returns the same object before and after; it is the moved `version` that makes
    // React draw again.
    act(() => c.bump());
    expect(screen.getByText('1')).toBeTruthy();
  });
});
