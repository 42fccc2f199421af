import { AppLifecycleBase, type AppLifecycleState } from './app_lifecycle';

/**
 * The lifecycle of the app's page: hidden when the page is hidden, inactive when its window
 * loses focus, detached when the page is being unloaded or put away, resumed when the page is
 * visible and focused again. It watches the page for the life of the app.
 */
export class BrowserAppLifecycle extends AppLifecycleBase {
  constructor(win: Window = window) {
    super(BrowserAppLifecycle.stateOf(win));
    const doc = win.document;
    doc.addEventListener('visibilitychange', () => this.set(BrowserAppLifecycle.stateOf(win)));
    win.addEventListener('blur', () => this.set('inactive'));
    win.addEventListener('focus', () => this.set(BrowserAppLifecycle.stateOf(win)));
    win.addEventListener('pagehide', () => this.set('detached'));
    win.addEventListener('pageshow', () => this.set(BrowserAppLifecycle.stateOf(win)));
  }

  private static stateOf(win: Window): AppLifecycleState {
    if (win.document.visibilityState === 'hidden') return 'hidden';
    return win.document.hasFocus() ? 'resumed' : 'inactive';
  }
}
