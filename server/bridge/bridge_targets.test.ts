/*
 * Checks which addresses the byte bridge agrees to connect to, and how an address text is split
 * into host and port. The first table shares one lookup built from a real reader and a demo reader
 * with one alias; its cases only read it, so their order does not matter. The remaining tests
 * build their own lookup or call the parser directly.
 */
import { describe, expect, it } from 'vitest';
import { BridgeTargets, parseBridgeAddress } from './bridge_targets';

describe('BridgeTargets', () => {
  const targets = new BridgeTargets({ readerAddress: '10.0.0.7:6000', demoReader: { port: 6100, aliases: ['192.168.1.200:6000'] } });

  it.each<[string, string, number, string | null]>([
    ['the real reader', '10.0.0.7', 6000, '10.0.0.7:6000'],
    ['the demo reader', '127.0.0.1', 6100, '127.0.0.1:6100'],
    ['the demo reader as localhost, any case', 'LocalHost', 6100, '127.0.0.1:6100'],
    ['the alias', '192.168.1.200', 6000, '127.0.0.1:6100'],
    ['the alias with blanks', ' 192.168.1.200 ', 6000, '127.0.0.1:6100'],
    ['another loopback port', '127.0.0.1', 22, null],
    ['the demo port on another loopback address', '127.0.0.2', 6100, null],
    ['the real reader on another port', '10.0.0.7', 6001, null],
    ['a name made to look like loopback', '127.0.0.1.evil.test', 6100, null],
    ['no host', '', 6100, null],
    ['port 0', '127.0.0.1', 0, null],
    ['no port', '127.0.0.1', Number.NaN, null],
  ])('%s', (_case, host, port, target) => {
    const t = targets.lookUp(host, port);
    expect(t && `${t.host}:${t.port}`).toBe(target);
  });

  it('keeps the real reader at an alias’s address', () => {
    // The constructor enters the real reader first and skips an alias whose key is already taken.
    const t = new BridgeTargets({ readerAddress: '192.168.1.200:6000', demoReader: { port: 6100, aliases: ['192.168.1.200:6000'] } });
    expect(t.lookUp('192.168.1.200', 6000)).toEqual({ host: '192.168.1.200', port: 6000 });
  });

  it('refuses to start with an address that is not host:port', () => {
    expect(() => new BridgeTargets({ readerAddress: '192.168.1.200' })).toThrow('The desk reader address is not "host:port": 192.168.1.200');
  });

  // 65536 is one past the highest port; `6e3` fails the digits-only check, although Number would
  // read it as 6000.
  it.each<[string, { host: string; port: number } | null]>([
    ['192.168.1.200:6000', { host: '192.168.1.200', port: 6000 }],
    ['[::1]:6000', { host: '::1', port: 6000 }],
    ['Reader.Shop:6000', { host: 'reader.shop', port: 6000 }],
    [':6000', null],
    ['192.168.1.200:', null],
    ['192.168.1.200:65536', null],
    ['192.168.1.200:6e3', null],
  ])('parses %s', (text, expected) => {
    expect(parseBridgeAddress(text)).toEqual(expected);
  });
});
