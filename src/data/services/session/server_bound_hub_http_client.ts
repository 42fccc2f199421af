import { DefaultHttpClient, type HttpRequest, type HttpResponse, type ILogger } from '@microsoft/signalr';
import { mayCarryBearer } from '../http/request_address';

/**
 * The HTTP client of the hub connections: every request they make (negotiation, long polling)
 * goes to the configured server only. The hub client puts the bearer token on these requests
 * itself and follows a negotiation's redirect with it, so a request to any other origin is
 * refused before it is sent, and the connection's start fails.
 */
export class ServerBoundHubHttpClient extends DefaultHttpClient {
  constructor(
    logger: ILogger,
    private readonly server: string,
  ) {
    super(logger);
  }

  override send(request: HttpRequest): Promise<HttpResponse> {
    const url = request.url ?? '';
    if (!mayCarryBearer(url, this.server)) return Promise.reject(new Error(`Hub request to ${originOf(url)} refused: not the configured server`));
    return super.send(request);
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'an unusable address';
  }
}
