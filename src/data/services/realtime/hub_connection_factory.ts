import { HubConnectionBuilder, type HubConnection } from '@microsoft/signalr';
import { errorText } from '../../../common/utils/json_value';
import type { Logger } from '../../../platform/logger/logger';
import { requestAddress } from '../http/request_address';
import { ServerBoundHubHttpClient } from '../session/server_bound_hub_http_client';
import { SignalRLogAdapter } from './signalr_log_adapter';

/** Every hub waits this long before each reconnect attempt; after the last one fails the connection closes. */
export const HUB_RECONNECT_DELAYS_MS: readonly number[] = [0, 2000, 5000, 10000];

/** A thrown value as "message" plus its stack, for the warning of a failed start. */
export function startFailureText(e: unknown): string {
  const stack = e instanceof Error ? e.stack : undefined;
  return stack ? `${errorText(e)}\n${stack}` : errorText(e);
}

export interface HubConnectionSettings {
  /** The server's address, without a trailing "/". */
  server: string;
  /** The hub's path ("/hubs/chat"). */
  path: string;
  /** Asked on every connection attempt, reconnects included; null sends the empty token. */
  accessToken: () => Promise<string | null>;
  /** Receives the hub client's lines (information and above, the token masked). */
  logger: Logger;
  /** The bound of each HTTP request of the hub client (negotiation); its default when absent. */
  requestTimeoutMs?: number;
  reconnectDelaysMs?: readonly number[];
}

/**
 * Builds the app's hub connections alike: the address checked as every request to the server is,
 * the hub client's HTTP requests held to the configured server and refused a redirect, message
 * contents kept out of the log, the token masked in every line, and the shared reconnect delays.
 */
export class HubConnectionFactory {
  /** The hub's address, for the caller's log line; throws on an unusable one before anything is built. */
  static address(settings: Pick<HubConnectionSettings, 'server' | 'path'>): string {
    const address = settings.server + settings.path;
    requestAddress(address);
    return address;
  }

  static build(settings: HubConnectionSettings): HubConnection {
    const logger = new SignalRLogAdapter(settings.logger);
    return new HubConnectionBuilder()
      .withUrl(HubConnectionFactory.address(settings), {
        accessTokenFactory: async () => (await settings.accessToken()) ?? '',
        httpClient: new ServerBoundHubHttpClient(settings.server),
        logMessageContent: false,
        ...(settings.requestTimeoutMs != null ? { timeout: settings.requestTimeoutMs } : {}),
      })
      .configureLogging(logger)
      .withAutomaticReconnect([...(settings.reconnectDelaysMs ?? HUB_RECONNECT_DELAYS_MS)])
      .build();
  }
}
