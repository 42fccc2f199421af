import { MissingPluginException } from '../channels/platform_exception';
import { systemTimers, type TimerHandle } from '../clock/clock';
import { bridgeErrorOf, exceptionOf, readBridgeMessage, type SimBridgeCall, type SimBridgeReply, type SimBridgeSide } from './sim_bridge_messages';
import type { SimNativeHost } from './sim_native_host';

/** A call across the bridge that no one answers within this time fails. */
export const SIM_BRIDGE_REPLY_TIMEOUT_MS = 3000;

interface PendingCall {
  readonly channel: string;
  readonly method: string;
  readonly timer: TimerHandle;
  resolve(result: unknown): void;
  reject(e: Error): void;
}

/** A random prefix, so the call ids of two pages on one bridge never meet. */
function endpointId(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join('');
}

/**
 * One end of a method-call bridge between the simulated host's page and a page it serves (the
 * customer display), over a `BroadcastChannel` of the same origin. The host's end runs the calls
 * it receives on its simulated host, for the shared channels only; a page's end hands them to the
 * page's handlers (`SimNativeHost.callPage`). A `BroadcastChannel` keeps one sender's messages in
 * order and drops those posted before the other end listens.
 */
export class SimBridge {
  private readonly port: BroadcastChannel;
  private readonly pending = new Map<string, PendingCall>();
  private readonly prefix = endpointId();
  private nextId = 0;

  constructor(
    name: string,
    private readonly side: SimBridgeSide,
    private readonly host: SimNativeHost,
    /** The channels whose calls cross the bridge; calls on any other answer as a missing plugin. */
    private readonly channels: readonly string[],
  ) {
    this.port = new BroadcastChannel(name);
    this.port.addEventListener('message', (e) => this.receive((e as MessageEvent).data));
  }

  private get otherSide(): SimBridgeSide {
    return this.side === 'host' ? 'page' : 'host';
  }

  /** Calls the other end and resolves with its first reply; fails after `SIM_BRIDGE_REPLY_TIMEOUT_MS` without one. */
  call(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = `${this.prefix}:${++this.nextId}`;
    return new Promise((resolve, reject) => {
      const timer = systemTimers.setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`No answer to ${method} on ${channel} within ${SIM_BRIDGE_REPLY_TIMEOUT_MS} ms`));
      }, SIM_BRIDGE_REPLY_TIMEOUT_MS);
      this.pending.set(id, { channel, method, timer, resolve, reject });
      this.send({ type: 'call', id, to: this.otherSide, channel, method, args });
    });
  }

  /** Calls every listening end without waiting for, or asking for, a reply. */
  post(channel: string, method: string, args: unknown = null): void {
    this.send({ type: 'call', id: null, to: this.otherSide, channel, method, args });
  }

  close(): void {
    for (const p of this.pending.values()) {
      systemTimers.clearTimeout(p.timer);
      p.reject(new Error(`The bridge closed before ${p.method} on ${p.channel} was answered`));
    }
    this.pending.clear();
    this.port.close();
  }

  private send(message: SimBridgeCall | SimBridgeReply): void {
    this.port.postMessage(message);
  }

  private receive(data: unknown): void {
    const message = readBridgeMessage(data);
    if (message == null || message.to !== this.side) return;
    if (message.type === 'call') void this.answer(message);
    else this.settle(message);
  }

  private async answer(call: SimBridgeCall): Promise<void> {
    const outcome = await this.run(call).then(
      (result) => ({ ok: true as const, result }),
      (e: unknown) => ({ ok: false as const, error: bridgeErrorOf(e) }),
    );
    if (call.id == null) return;
    const head = { type: 'reply' as const, id: call.id, to: this.otherSide };
    try {
      this.send({ ...head, ...outcome });
    } catch (e) {
      // A reply that cannot be copied across (a function, say) reaches the caller as a failure.
      this.send({ ...head, ok: false, error: bridgeErrorOf(e) });
    }
  }

  private run(call: SimBridgeCall): Promise<unknown> {
    // A channel the bridge does not carry answers as a host without that plugin.
    if (!this.channels.includes(call.channel)) return Promise.reject(new MissingPluginException(call.channel, call.method));
    return this.side === 'host' ? this.host.invokeMethod(call.channel, call.method, call.args) : this.host.callPage(call.channel, call.method, call.args);
  }

  private settle(reply: SimBridgeReply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    systemTimers.clearTimeout(p.timer);
    if (reply.ok) p.resolve(reply.result);
    else p.reject(exceptionOf(reply.error, p.channel, p.method));
  }
}
