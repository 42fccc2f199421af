import type { BrowserContext, ConsoleMessage, WebError } from '@playwright/test';

/** A console line that is no fault, with the reason; only in the named journeys when they are given. */
export interface ConsoleAllowance {
  readonly text: RegExp;
  readonly reason: string;
  /** The journeys' file names without ".spec.ts"; every journey when none. */
  readonly journeys?: readonly string[];
}

/** Chromium's own line for an answer that is not 2xx, for `status` on a path matching `path`. */
const refused = (status: number, path: string): RegExp =>
  new RegExp(`^error: Failed to load resource: the server responded with a status of ${status} .*\\(https?://[^/]+${path}`);

/** What the journeys meet on purpose. */
export const CONSOLE_ALLOWED: readonly ConsoleAllowance[] = [
  {
    text: refused(404, '/api/sales-return/returnable-invoice/by-chip/'),
    reason: 'the counter asks whether a chip it does not know was sold; the server answers 404 for one never sold',
  },
  { text: refused(400, '/api/branch/'), reason: 'the stand-in refuses a share above 100 %', journeys: ['admin_branches_roles'] },
  {
    text: refused(400, '/api/pos-receipts/by-order/[^/]+/issue-now'),
    reason: "the kiosk asks for the e-invoice of the cash order it prints, which has none until the counter takes its money; the receipt prints without it",
    journeys: ['kiosk_sale'],
  },
  {
    text: /^error: Failed to load resource: (the server responded with a status of 40[01] |net::ERR_CONNECTION_RESET ).*\/api\/(pos\/checkout|branch\/)/,
    reason: 'the checkout is refused, its session expired or the network cut on purpose',
    journeys: ['cash_sale_failures'],
  },
  {
    text: /^warning: \[PaymentRealtime\] .*answered with a redirect/,
    reason: 'the payment hub is made to answer its negotiation with a redirect, which the app refuses to follow',
    journeys: ['cash_sale_failures'],
  },
  {
    text: /^warning: \[ChatRealtime\] Connection disconnected with error .*Server timeout elapsed/,
    reason: "the page's clock is moved 180 s ahead to lock the terminal, past the chat hub's server timeout",
    journeys: ['cash_sale_failures'],
  },
  {
    text: /^error: Connecting to 'blob:[^']*' violates the following Content Security Policy directive: "connect-src /,
    reason: 'Chromium reports a connection of its own to the object address of a plan picture already shown (no script of the page makes it); the pictures show',
    journeys: ['chat_plan_cards'],
  },
  {
    text: /^error: (Executing inline script violates the following Content Security Policy directive|WebSocket connection to .*\/hubs\/payment' failed: HTTP Authentication failed)/,
    reason: 'the journey injects an inline script and opens a hub socket without a token to show the policy holds',
    journeys: ['page_security_policy'],
  },
  { text: refused(400, '/api/account/(new-password|login)'), reason: 'a wrong password is tried on purpose', journeys: ['profile_account', 'sign_in'] },
  { text: refused(500, '/api/pos-receipts/close-shift'), reason: 'the tax gateway is made to fail', journeys: ['retail_sales_orders'] },
  {
    text: refused(400, '/api/reuse-proposal-chat/proposals'),
    reason: "a proposal is refused on purpose, to show its toast above the sheet's send button",
    journeys: ['reuse_proposal_chat'],
  },
  { text: /responded with a status of (409|500) .*\/api\/reuse-proposal/, reason: 'a duplicate proposal and a failing one are provoked', journeys: ['reuse_proposals'] },
  {
    text: /^error: (Failed to load resource: net::ERR_CONNECTION_FAILED .*\/assets\/|TypeError: Failed to fetch dynamically imported module)/,
    reason: "a screen's code is kept from loading; React reports the error its route's boundary caught",
    journeys: ['screen_failures'],
  },
  { text: /^error: Không khởi động được: /, reason: 'the start-up names a server address setting that cannot be used', journeys: ['screen_failures'] },
];

/**
 * Gathers what the app's pages of one context write to the console as errors and warnings (React
 * writes its warnings there, a key missing among them) and what they throw unhandled, leaving out
 * the lines allowed in the journey; the journey fails at its end on anything gathered.
 */
export class ConsoleWatch {
  private readonly found: string[] = [];
  private readonly allowed: readonly ConsoleAllowance[];

  constructor(context: BrowserContext, journey: string) {
    this.allowed = CONSOLE_ALLOWED.filter((a) => a.journeys == null || a.journeys.includes(journey));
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
    const line = url === '' ? text : `${text} (${url})`;
    if (!this.allowed.some((a) => a.text.test(line))) this.found.push(line);
  }
}
