import { CUSTOMER_DISPLAY_CHANNEL, CUSTOMER_DISPLAY_SCREEN_CHANNEL } from '../channels/customer_display_channels';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';
import { SimBridge } from './sim_bridge';
import type { SimDeviceProfile } from './sim_device_profile';
import type { SimNativeHost } from './sim_native_host';

/** The customer display program's page, beside the app's. */
export const SIM_CUSTOMER_DISPLAY_PAGE = 'customer-display.html';

/** The bridge between one simulated terminal and its display pages. */
export function simCustomerDisplayBridgeName(terminalId: string): string {
  return `${CUSTOMER_DISPLAY_SCREEN_CHANNEL}@${terminalId}`;
}

/** What a simulated second screen is set up with besides its host and terminal. */
export interface SimCustomerDisplayOptions {
  /** The display document of a terminal with no sale, as its text. */
  idleText: string;
  /**
   * The staff page, whose "pagehide" (a reload, a close, leaving the app) ends the terminal's
   * sale on this screen; none in tests that do not close a page.
   */
  page?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
}

/**
 * The second screen of a simulated counter tablet. It answers the terminal's "setState" whether
 * or not a display page is open, keeps the latest text for the life of the page, passes every
 * text on to the display pages as "state" (in order, unchanged), and answers a display page's
 * "ready" with the latest text, or null before the first. When the staff page goes, the display
 * pages are sent the idle document: the sale they show went with the terminal's page, and the
 * next page shows nothing of it.
 */
export class SimCustomerDisplay {
  private latest: string | null = null;
  private readonly bridge: SimBridge;
  private readonly idleText: string;
  private readonly page: SimCustomerDisplayOptions['page'];

  constructor(
    host: SimNativeHost,
    readonly terminalId: string,
    options: SimCustomerDisplayOptions,
  ) {
    this.idleText = options.idleText;
    this.page = options.page ?? null;
    this.bridge = new SimBridge(simCustomerDisplayBridgeName(terminalId), 'host', host, [CUSTOMER_DISPLAY_SCREEN_CHANNEL]);
    host.handleMethods(CUSTOMER_DISPLAY_CHANNEL, (method, args) => this.answerTerminal(method, args));
    host.handleMethods(CUSTOMER_DISPLAY_SCREEN_CHANNEL, (method) => this.answerScreen(method));
    this.page?.addEventListener('pagehide', this.onPageHide);
  }

  /** The latest text the terminal sent; null before the first. */
  get lastText(): string | null {
    return this.latest;
  }

  /** The address of this terminal's display page, from the app's root. */
  get pagePath(): string {
    return `/${SIM_CUSTOMER_DISPLAY_PAGE}?terminal=${encodeURIComponent(this.terminalId)}`;
  }

  /**
   * Opens the display program in a window of its own, as the host starts it on the second screen.
   * Browsers allow this only in answer to a user gesture; whether a window opened.
   */
  open(): boolean {
    const w = window.open(this.pagePath, `customer-display-${this.terminalId}`, 'popup');
    if (w == null) return false;
    // The display needs nothing of this page; the bridge is its only link.
    w.opener = null;
    return true;
  }

  /** Stops passing texts on (tests; a page's host lives as long as the page). */
  close(): void {
    this.page?.removeEventListener('pagehide', this.onPageHide);
    this.bridge.close();
  }

  /** Posted while the page is still there: a `BroadcastChannel` message sent now is delivered. */
  private readonly onPageHide = (): void => {
    this.latest = this.idleText;
    this.bridge.post(CUSTOMER_DISPLAY_SCREEN_CHANNEL, 'state', this.idleText);
  };

  private answerTerminal(method: string, args: unknown): boolean {
    if (method !== 'setState') throw new MissingPluginException(CUSTOMER_DISPLAY_CHANNEL, method);
    if (typeof args !== 'string') throw new PlatformException('INVALID_ARGUMENT', 'setState takes the document text');
    this.latest = args;
    this.bridge.post(CUSTOMER_DISPLAY_SCREEN_CHANNEL, 'state', args);
    return true;
  }

  private answerScreen(method: string): string | null {
    if (method !== 'ready') throw new MissingPluginException(CUSTOMER_DISPLAY_SCREEN_CHANNEL, method);
    return this.latest;
  }
}

/** The display of a profile with a second screen; a profile without one gets none, so its host has no display channel. */
export function installSimCustomerDisplay(host: SimNativeHost, profile: SimDeviceProfile, terminalId: string, options: SimCustomerDisplayOptions): SimCustomerDisplay | null {
  return profile.customerDisplay ? new SimCustomerDisplay(host, terminalId, options) : null;
}

/**
 * The simulated host of a display page: its "ready" and its answers to "state" cross the
 * terminal's bridge. When no terminal answers, "ready" fails after the bridge's time-out.
 */
export function connectSimCustomerDisplayPage(host: SimNativeHost, terminalId: string): SimBridge {
  const bridge = new SimBridge(simCustomerDisplayBridgeName(terminalId), 'page', host, [CUSTOMER_DISPLAY_SCREEN_CHANNEL]);
  host.handleMethods(CUSTOMER_DISPLAY_SCREEN_CHANNEL, (method, args) => bridge.call(CUSTOMER_DISPLAY_SCREEN_CHANNEL, method, args));
  return bridge;
}
