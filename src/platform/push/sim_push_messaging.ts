/*
 * Simulates a push messaging service in memory. App code registers listeners and reads the token
 * through the `PushMessaging` methods, while a harness drives the other side by delivering
 * messages, tapping them, setting a launch message or changing the token. Both sides meet in the
 * listener sets and the few fields of one instance, so they must share that instance.
 */
import type { Dispose } from '../../common/utils/dispose';
import type { PushMessage, PushMessaging } from './push_messaging';

export class PushNotConfiguredError extends Error {
  constructor() {
    super('[core/no-app] No push configuration on this host');
    this.name = 'PushNotConfiguredError';
  }
}

/**
 * The push service of the browser and of tests. A plain browser has no push configuration, so
 * `initializeApp` fails unless the harness configures it; the harness injects messages, taps,
 * a launch message and token changes.
 */
export class SimPushMessaging implements PushMessaging {
  configured = false;
  token: string | null = null;
  readonly permissionRequests: Array<{ alert: boolean; badge: boolean; sound: boolean }> = [];
  /**
   * Waits here until the first `getInitialMessage` call takes it.
   */
  private initial: PushMessage | null = null;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private readonly tokens = new Set<(t: string) => void>();

  async initializeApp(): Promise<void> {
    if (!this.configured) throw new PushNotConfiguredError();
  }
  /**
   * Keeps no handler, so `deliver` reaches `onMessage` listeners only.
   */
  onBackgroundMessage(): void {}
  async requestPermission(o: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.permissionRequests.push(o);
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    // Token listeners are not told of a deletion; only `rotateToken` calls them.
    this.token = null;
  }
  onMessage(l: (m: PushMessage) => void): Dispose {
    this.foreground.add(l);
    return () => this.foreground.delete(l);
  }
  onMessageOpenedApp(l: (m: PushMessage) => void): Dispose {
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  onTokenRefresh(l: (t: string) => void): Dispose {
    this.tokens.add(l);
    return () => this.tokens.delete(l);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    // Cleared on reading, so a second call gives null and one launch tap is not handled twice.
    this.initial = null;
    return m;
  }

  // ---- harness controls ----
  setLaunchMessage(m: PushMessage | null): void {
    this.initial = m;
  }
  deliver(m: PushMessage): void {
    // Loops over a copy, so a listener that adds or removes listeners does not change who gets
    // this message.
    for (const l of [...this.foreground]) l(m);
  }
  tap(m: PushMessage): void {
    for (const l of [...this.opened]) l(m);
  }
  rotateToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` already gets the new token.
    this.token = token;
    for (const l of [...this.tokens]) l(token);
  }
}
