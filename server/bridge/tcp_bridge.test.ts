import { describe, expect, it } from 'vitest';
import { isAllowedTarget } from './tcp_bridge';

describe('isAllowedTarget', () => {
  it.each<[string, number, string | null, boolean]>([
    ['127.0.0.1', 6000, null, true],
    ['127.5.6.7', 1, null, true],
    ['localhost', 6000, null, true],
    ['::1', 6000, null, true],
    ['192.168.1.50', 6000, '192.168.1.50:6000', true],
    ['192.168.1.50', 6001, '192.168.1.50:6000', false],
    ['192.168.1.51', 6000, '192.168.1.50:6000', false],
    ['192.168.1.50', 6000, null, false],
    ['127.0.0.1.evil.test', 6000, null, false],
    ['0.0.0.0', 6000, null, false],
    ['::ffff:10.0.0.1', 6000, null, false],
    ['', 6000, null, false],
    ['127.0.0.1', 0, null, false],
    ['127.0.0.1', 65536, null, false],
    ['127.0.0.1', Number.NaN, null, false],
  ])('%s:%d with reader address %s → %s', (host, port, readerAddress, allowed) => {
    expect(isAllowedTarget(host, port, readerAddress)).toBe(allowed);
  });
});
