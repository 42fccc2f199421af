import type { BrowserContext, ConsoleMessage, WebError } from '@playwright/test';

/** A console line a journey expects, with the reason it is no fault. */
export interface ConsoleAllowance {
  readonly text: RegExp;
  readonly reason: string;
}

/** Lines every journey may meet. */
export const CONSOLE_ALLOWED: readonly ConsoleAllowance[] = [];

/**
 * Gathers what the app's pages of one context write to the console as errors and warnings (React
 * writes its warnings there, a key missing among them) and what they throw unhandled, leaving out
 * the allowed lines; the journey fails at its end on anything gathered.
 */
export class ConsoleWatch {
  private readonly found: string[] = [];

  constructor(
    context: BrowserContext,
    private readonly allowed: readonly ConsoleAllowance[],
  ) {
    context.on('console', (message: ConsoleMessage) => {
      const type = message.type();
      if (type === 'error' || type === 'warning') this.take(`${type}: ${message.text()}`, message.location().url);
    });
    context.on('weberror', (error: WebError) => this.take(`uncaught: ${String(error.error())}`, ''));
  }

  /** The unexpected lines, each with where it was written. */
  get unexpected(): readonly string[] {
    return this.found;
  }

  private take(text: string, url: string): void {
    if (this.allowed.some((a) => a.text.test(text))) return;
    this.found.push(url === '' ? text : `${text} (${url})`);
  }
}
