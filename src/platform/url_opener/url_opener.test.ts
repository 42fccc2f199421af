// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener } from './url_opener';

describe('BrowserUrlOpener', () => {
  // Restores the real `window.open` after each test, so one test's spy and queued answers cannot
  // reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('opens http(s) in a tab cut off from the page, and tells a blocked pop-up apart', async () => {
    // The fake tab starts with an `opener`, so the null checked below can only come from `open`
    // clearing it.
    const tab = { opener: window } as unknown as Window;
    // Answers are used in call order: the first call gets the tab, the second gets null as for a
    // blocked pop-up.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(tab).mockReturnValueOnce(null);
    const opener = new BrowserUrlOpener();
    await expect(opener.open(new URL('https://varnu.vn/hoa-don'))).resolves.toBe(true);
    expect(tab.opener).toBeNull();
    await expect(opener.open(new URL('http://varnu.vn'))).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('never opens another scheme', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(new BrowserUrlOpener().open(new URL('javascript:alert(1)'))).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
