// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import { BrowserAppLifecycle } from './browser_app_lifecycle';

/** The page's visibility and focus, as the test sets them. */
function page() {
  // The getters below read this object at each call, so a test can change the page after the
  // lifecycle was built.
  const state = { visibility: 'visible' as DocumentVisibilityState, focused: true };
  // Configurable, because each test defines the property again on the same document.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state.visibility });
  document.hasFocus = () => state.focused;
  return state;
}

describe('BrowserAppLifecycle', () => {
  it('starts from the page as it is', () => {
    const p = page();
    expect(new BrowserAppLifecycle().state).toBe('resumed');
    p.focused = false;
    expect(new BrowserAppLifecycle().state).toBe('inactive');
    p.visibility = 'hidden';
    expect(new BrowserAppLifecycle().state).toBe('hidden');
  });

  it('follows blur, hiding, unloading and coming back, reporting each change once', () => {
    const p = page();
    const lifecycle = new BrowserAppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.listen((s) => seen.push(s));
    p.focused = false;
    window.dispatchEvent(new Event('blur'));
    // The second blur asks for `inactive` again, which is already the state, so it must add
    // nothing to `seen`.
    window.dispatchEvent(new Event('blur'));
    p.visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // Visible again but still without focus, so the page comes back as `inactive`; only the focus
    // event further down makes it `resumed`.
    p.visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    p.focused = true;
    window.dispatchEvent(new Event('focus'));
    // The page object stays visible and focused here: `detached` comes from the event alone, and
    // `pageshow` reads the page afresh, giving `resumed`.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['inactive', 'hidden', 'inactive', 'resumed', 'detached', 'resumed']);
  });

  it('stops telling an observer that has stopped listening', () => {
    page();
    const lifecycle = new BrowserAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.listen((s) => seen.push(s));
    stop();
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual([]);
    // The state moves on even with nobody listening; stopping removes the observer, not the
    // tracking.
    expect(lifecycle.state).toBe('detached');
  });
});
