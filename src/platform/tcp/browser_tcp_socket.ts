import type { Dispose } from '../../common/utils/dispose';
import { errorText } from '../../common/utils/json_value';
import { systemTimers, type Timers } from '../clock/clock';
import { connectWithTimeout } from './tcp_connect';
import { TcpEventGate } from './tcp_event_gate';
import type { TcpSocket, TcpSocketFactory, TcpSocketListener } from './tcp_socket';

/** The bridge's text message once its TCP connection is open; every other message is binary data. */
export const TCP_BRIDGE_OPEN_MESSAGE = 'open';
/** The close code with which the bridge reports that the peer ended the stream. */
const NORMAL_CLOSE_CODE = 1000;
/** `WebSocket.OPEN`, spelled out so that the code also runs where that global is missing. */
const WS_READY_STATE_OPEN = 1;

/** The bridge's address for one target: `ws(s)://<server>/bridge/tcp?host=..&port=..`. */
export function tcpBridgeUrl(serverUrl: string, host: string, port: number): string {
  const url = new URL('bridge/tcp', serverUrl.endsWith('/') ? serverUrl : `${serverUrl}/`);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.search = new URLSearchParams({ host, port: String(port) }).toString();
  return url.toString();
}

function closeText(e: CloseEvent): string {
  return e.reason !== '' ? e.reason : `cầu nối TCP đóng (mã ${e.code})`;
}

/** A bridge that closes without a reason before the connection opened refused the target. */
function refusedText(e: CloseEvent): string {
  return e.reason !== '' ? e.reason : `cầu nối TCP không mở kết nối (mã ${e.code}) — trên trình duyệt chỉ nối được địa chỉ đầu đọc mà máy chủ cho phép`;
}

class BrowserTcpSocket implements TcpSocket {
  private readonly gate = new TcpEventGate();

  constructor(private readonly ws: WebSocket) {}

  /** Wires the WebSocket; `opened` and `failed` settle the connection attempt. */
  attach(opened: () => void, failed: (message: string) => void): void {
    let open = false;
    this.ws.binaryType = 'arraybuffer';
    this.ws.onmessage = (e: MessageEvent) => {
      if (typeof e.data === 'string') {
        if (e.data === TCP_BRIDGE_OPEN_MESSAGE && !open) {
          open = true;
          opened();
        }
      } else if (e.data instanceof ArrayBuffer) {
        this.gate.data(new Uint8Array(e.data));
      }
    };
    // The close event that follows an error carries the outcome.
    this.ws.onerror = () => {};
    this.ws.onclose = (e: CloseEvent) => {
      if (!open) failed(refusedText(e));
      else if (e.code === NORMAL_CLOSE_CODE) this.gate.end();
      else this.gate.error(closeText(e));
    };
  }

  /** The browser gives no control over the bridge's TCP options; the bridge sets no-delay itself. */
  setNoDelay(_enabled: boolean): void {}

  write(bytes: Uint8Array): void {
    if (this.ws.readyState === WS_READY_STATE_OPEN) this.ws.send(bytes);
  }

  listen(listener: TcpSocketListener): Dispose {
    return this.gate.listen(listener);
  }

  destroy(): void {
    this.gate.shut();
    this.ws.onmessage = null;
    this.ws.onclose = null;
    this.ws.close();
  }
}

export interface BrowserTcpSocketOptions {
  timers?: Timers;
  /** Opens the WebSocket; tests pass a Node WebSocket that sets the page's Origin. */
  createWebSocket?: (url: string) => WebSocket;
}

/**
 * TCP in the browser, which has no raw sockets: each connection is a WebSocket to the stand-in's
 * byte bridge, which opens the TCP connection on its side (only to loopback or the configured
 * reader address) and relays bytes both ways as binary messages.
 */
export class BrowserTcpSocketFactory implements TcpSocketFactory {
  private readonly timers: Timers;
  private readonly createWebSocket: (url: string) => WebSocket;

  /** `serverUrl` answers the stand-in's address (the app's server URL). */
  constructor(
    private readonly serverUrl: () => Promise<string | null>,
    options: BrowserTcpSocketOptions = {},
  ) {
    this.timers = options.timers ?? systemTimers;
    this.createWebSocket = options.createWebSocket ?? ((url) => new WebSocket(url));
  }

  connect(host: string, port: number, timeoutMs: number): Promise<TcpSocket> {
    return connectWithTimeout({ host, port, timeoutMs, timers: this.timers }, (opened, failed) => {
      let socket: BrowserTcpSocket | null = null;
      let aborted = false;
      void this.serverUrl().then(
        (base) => {
          if (aborted) return;
          if (!base) {
            failed('Chưa có địa chỉ máy chủ cho cầu nối TCP');
            return;
          }
          try {
            const s = new BrowserTcpSocket(this.createWebSocket(tcpBridgeUrl(base, host, port)));
            socket = s;
            s.attach(() => opened(s), failed);
          } catch (e) {
            failed(errorText(e));
          }
        },
        (e: unknown) => failed(errorText(e)),
      );
      return () => {
        aborted = true;
        socket?.destroy();
      };
    });
  }
}
