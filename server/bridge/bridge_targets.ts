/** Where the byte bridge opens its TCP connection. */
export interface BridgeTarget {
  host: string;
  port: number;
}

export interface BridgeTargetOptions {
  /** "host:port" of the real desk reader; the page reaches it at that address. */
  readerAddress?: string | null;
  /** The stand-in's own fake desk reader on loopback, and the other addresses that lead to it. */
  demoReader?: { port: number; aliases?: readonly string[] } | null;
}

const DEMO_READER_HOST = '127.0.0.1';

const isPort = (port: number) => Number.isInteger(port) && port >= 1 && port <= 65535;
const bareHost = (host: string) => host.trim().toLowerCase().replace(/^\[(.*)\]$/, '$1');
const addressKey = (host: string, port: number) => `${bareHost(host)}:${port}`;

/** Reads "host:port" (an IPv6 host may stand in brackets); null for anything else. */
export function parseBridgeAddress(address: string): BridgeTarget | null {
  const text = address.trim();
  const colon = text.lastIndexOf(':');
  const host = bareHost(text.slice(0, colon));
  const port = Number(text.slice(colon + 1));
  return colon > 0 && host !== '' && /^\d+$/.test(text.slice(colon + 1)) && isPort(port) ? { host, port } : null;
}

/**
 * The addresses a page may ask the bridge for, each with the target it leads to: the real
 * reader's address, and the demo reader's loopback address and aliases. A real reader at an
 * alias's address keeps it. Every other address, loopback or not, is refused.
 */
export class BridgeTargets {
  private readonly targets = new Map<string, BridgeTarget>();

  constructor(options: BridgeTargetOptions) {
    if (options.readerAddress != null && options.readerAddress.trim() !== '') {
      const reader = parseBridgeAddress(options.readerAddress);
      if (!reader) throw new Error(`The desk reader address is not "host:port": ${options.readerAddress}`);
      this.targets.set(addressKey(reader.host, reader.port), reader);
    }
    const demo = options.demoReader;
    if (demo) {
      const target = { host: DEMO_READER_HOST, port: demo.port };
      const aliases = (demo.aliases ?? []).map((a) => {
        const alias = parseBridgeAddress(a);
        if (!alias) throw new Error(`The demo reader alias is not "host:port": ${a}`);
        return addressKey(alias.host, alias.port);
      });
      for (const key of [addressKey(DEMO_READER_HOST, demo.port), addressKey('localhost', demo.port), ...aliases]) {
        if (!this.targets.has(key)) this.targets.set(key, target);
      }
    }
  }

  /** Where a page's request for `host:port` leads; null when it is not allowed. */
  lookUp(host: string, port: number): BridgeTarget | null {
    return isPort(port) ? (this.targets.get(addressKey(host, port)) ?? null) : null;
  }
}
