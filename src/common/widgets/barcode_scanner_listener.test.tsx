// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { NavigatorState } from '../navigation/navigator_state';
import { dialogRoute, pageRoute } from '../navigation/route';
import { onTestPlatform } from '../../testing/widget_harness';
import { BarcodeScannerListener } from './barcode_scanner_listener';

/** A key with the time waited before it. */
type Step = [key: string, gapMs?: number];

let scans: string[];
let reachedScreen: string[];

const recordReached = (e: KeyboardEvent) => reachedScreen.push(e.key);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 0, 0) });
  scans = [];
  reachedScreen = [];
  document.addEventListener('keydown', recordReached);
});

afterEach(() => {
  document.removeEventListener('keydown', recordReached);
  cleanup();
  vi.useRealTimers();
});

function mount(o: { enabled?: boolean } = {}) {
  const navigator = new NavigatorState({
    initialRoute: pageRoute({
      name: '/scan',
      build: () => (
        <BarcodeScannerListener onScan={(c) => scans.push(c)} enabled={o.enabled}>
          <div>
            <input aria-label="text" type="text" />
            <input aria-label="password" type="password" />
            <textarea aria-label="notes" />
            <div aria-label="editor" contentEditable suppressContentEditableWarning tabIndex={0} />
            <input aria-label="check" type="checkbox" />
            <button>plain</button>
          </div>
        </BarcodeScannerListener>
      ),
    }),
  });
  const view = render(onTestPlatform(<Navigator navigator={navigator} />));
  const focus = (label: string) => (view.getByLabelText(label) as HTMLElement).focus();
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  return { navigator, view, focus, blur };
}

/** Presses the keys in order, each `gapMs` after the one before (20 ms when not given); true where handled. */
function press(steps: readonly Step[], init: Partial<KeyboardEventInit> = {}): boolean[] {
  return steps.map(([key, gapMs = 20]) => {
    vi.advanceTimersByTime(gapMs);
    const target = document.activeElement ?? document.body;
    const notPrevented = fireEvent.keyDown(target, { key, ...init });
    return !notPrevented;
  });
}

const keys = (text: string, gapMs?: number): Step[] => [...text].map((k) => [k, gapMs]);

describe('BarcodeScannerListener', () => {
  it.each<{ name: string; steps: Step[]; delivered: string[]; handled: boolean[] }>([
    {
      name: 'three characters then Enter deliver one code, every key handled',
      steps: [...keys('A1b'), ['Enter']],
      delivered: ['A1b'],
      handled: [true, true, true, true],
    },
    {
      name: 'two characters then Enter deliver nothing and the Enter goes on',
      steps: [...keys('12'), ['Enter'], ...keys('34'), ['Enter']],
      delivered: [],
      handled: [true, true, false, true, true, false],
    },
    {
      name: 'a pause over 80 ms starts a new code with the later character',
      steps: [...keys('12'), ['3', 81], ...keys('45'), ['Enter']],
      delivered: ['345'],
      handled: [true, true, true, true, true, true],
    },
    {
      name: 'a pause of exactly 80 ms keeps the code together',
      steps: [['1'], ['2', 80], ['3', 80], ['Enter', 80]],
      delivered: ['123'],
      handled: [true, true, true, true],
    },
    {
      name: 'blanks around the code are trimmed before the length test and the delivery',
      steps: [...keys(' 12 '), ['Enter'], ...keys(' 987 '), ['Enter']],
      delivered: ['987'],
      handled: [true, true, true, true, false, true, true, true, true, true, true],
    },
    {
      name: 'Tab and control characters pass through and are not gathered',
      steps: [['1'], ['Tab'], ['2'], ['\u0007'], ['3'], ['Shift'], ['Enter']],
      delivered: ['123'],
      handled: [true, false, true, false, true, false, true],
    },
    {
      name: 'characters beyond ASCII are gathered whole',
      steps: [...keys('Ưu😀'), ['Enter']],
      delivered: ['Ưu😀'],
      handled: [true, true, true, true],
    },
  ])('$name', ({ steps, delivered, handled }) => {
    mount();
    expect(press(steps)).toEqual(handled);
    expect(scans).toEqual(delivered);
    const unhandledKeys = steps.filter((_, i) => !handled[i]).map(([k]) => k);
    expect(reachedScreen).toEqual(unhandledKeys);
  });

  it.each(['text', 'password', 'notes', 'editor'])('lets every key through while the %s field has the focus, and empties the buffer', (field) => {
    const { focus, blur } = mount();
    expect(press(keys('ABC'))).toEqual([true, true, true]);
    focus(field);
    expect(press([['x'], ['y'], ['Enter']])).toEqual([false, false, false]);
    blur();
    press([...keys('DEF'), ['Enter']]);
    expect(scans).toEqual(['DEF']);
  });

  it('reads keys while a control that takes no text has the focus', () => {
    const { focus } = mount();
    focus('check');
    expect(press([...keys('123'), ['Enter']])).toEqual([true, true, true, true]);
    expect(scans).toEqual(['123']);
  });

  it('lets keys through while a dialog covers the screen, and starts afresh once it is gone', () => {
    const { navigator } = mount();
    press(keys('ABC'));
    act(() => void navigator.push(dialogRoute({ build: () => <span>dialog</span> })));
    expect(press([...keys('xyz'), ['Enter']])).toEqual([false, false, false, false]);
    act(() => void navigator.pop());
    press([...keys('DEF'), ['Enter']]);
    expect(scans).toEqual(['DEF']);
  });

  it('ignores key repeats, shortcuts, and every key when disabled', () => {
    mount();
    expect(press(keys('111'), { repeat: true })).toEqual([false, false, false]);
    expect(press([['r'], ['c']], { ctrlKey: true })).toEqual([false, false]);
    cleanup();
    mount({ enabled: false });
    expect(press([...keys('123'), ['Enter']])).toEqual([false, false, false, false]);
    expect(scans).toEqual([]);
  });

  it('stops listening once it is gone', () => {
    const { view } = mount();
    view.unmount();
    expect(press([...keys('123'), ['Enter']])).toEqual([false, false, false, false]);
    expect(scans).toEqual([]);
  });
});
