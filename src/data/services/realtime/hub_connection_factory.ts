import { HubConnectionBuilder, type HubConnection } from '@microsoft/signalr';
import type { Logger } from '../../../platform/logger/logger';
import { requestAddress } from '../http/request_address';
import { ServerBoundHubHttpClient } from '../session/server_bound_hub_http_client';
import type { Session } from '../session/session';
import { SignalRLogAdapter } from './signalr_log_adapter';

/** Waits before each reconnect attempt of every hub; after the last one fails the connection closes. */
export const HUB_RECONNECT_DELAYS_MS: readonly number[] = [0, 2000, 5000, 10000];

/** What a hub client needs of the REST client: the server address and the session's token. */
export interface HubServerAccess {
  getServerUrl(): Promise<string | null>;
  readonly session: Pick<Session, 'connectionToken'>;
}

/** How a hub client is set up beyond its server: tests shorten the reconnect delays. */
export interface HubClientOptions {
  reconnectDelaysMs?: readonly number[];
}

export interface HubConnectionOptions {
  /** The server's base address, without a trailing "/". */
  server: string;
  /** The hub's path ("/hubs/payment"). */
  path: string;
  /** The hub client's own logger; the connection's lines go to it with the token masked. */
  log: Logger;
  /** The access token of each connection attempt, asked anew every time; "" when there is none. */
  accessToken: () => Promise<string>;
  /** A bound on each of the connection's HTTP requests (negotiation); the library's own when not given. */
  requestTimeoutMs?: number;
  reconnectDelaysMs?: readonly number[];
}

/**
 * Builds the app's hub connections, one way for every hub: the address checked like every request
 * to the server, HTTP requests only to the server's origin, the access token from the caller on
 * every attempt, no message contents in the log, negotiation as the server offers it and automatic
 * reconnection. The connection is not started.
 */
export const HubConnectionFactory = {
  create(o: HubConnectionOptions): HubConnection {
    const address = o.server + o.path;
    requestAddress(address);
    const logger = new SignalRLogAdapter(o.log);
    return new HubConnectionBuilder()
      .withUrl(address, {
        accessTokenFactory: o.accessToken,
        httpClient: new ServerBoundHubHttpClient(o.server),
        logMessageContent: false,
        skipNegotiation: false,
        ...(o.requestTimeoutMs != null ? { timeout: o.requestTimeoutMs } : {}),
      })
      .configureLogging(logger)
      .withAutomaticReconnect([...(o.reconnectDelaysMs ?? HUB_RECONNECT_DELAYS_MS)])
      .build();
  },
} as const;
