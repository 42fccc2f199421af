// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { addHardwareKeyHandler, type HardwareKey } from './hardware_keyboard';

const press = (key: string) => {
  // The event has to be cancelable: otherwise `preventDefault` has no effect and `press` would
  // answer false even for a handled key.
  const e = new KeyboardEvent('keydown', { key, cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
};

describe('addHardwareKeyHandler', () => {
  it('asks only exclusive handlers while one of them claims the keyboard', () => {
    const heard: string[] = [];
    let claiming = true;
    const removeScanner = addHardwareKeyHandler((k: HardwareKey) => {
      heard.push(`scanner ${k.logicalKey}`);
      return true;
    });
    const removeLock = addHardwareKeyHandler(
      (k) => {
        heard.push(`lock ${k.logicalKey}`);
        return k.logicalKey === '1';
      },
      window,
      { exclusive: () => claiming },
    );
    expect(press('1')).toBe(true);
    // The lock refuses "x", yet the scanner is still not asked: the claim silences it, not the
    // lock's answer.
    expect(press('x')).toBe(false);
    claiming = false;
    // With no claim, both hear "2" in order of registration; `stopPropagation` does not stop other
    // listeners on the same window.
    press('2');
    removeLock();
    claiming = true;
    press('3');
    removeScanner();
    expect(heard).toEqual(['lock 1', 'lock x', 'scanner 2', 'lock 2', 'scanner 3']);
  });
});
