/*
 * Runs the browser transport against a real byte bridge and fake reader started by the fixture,
 * checking the address it builds and the text of each refused connection.
 */
import { describe, expect, it } from 'vitest';
import { tcpBridgeUrl, type BrowserTcpSocketFactory } from './browser_tcp_socket';
import { useByteBridge } from './tcp_bridge_fixtures';

const bridge = useByteBridge();

describe('BrowserTcpSocketFactory through the stand-in byte bridge', () => {
  it('builds the bridge address from the server URL', () => {
    expect(tcpBridgeUrl('https://demo.example/api/', '127.0.0.1', 6000)).toBe('wss://demo.example/api/bridge/tcp?host=127.0.0.1&port=6000');
    expect(tcpBridgeUrl('http://127.0.0.1:5080', 'localhost', 6000)).toBe('ws://127.0.0.1:5080/bridge/tcp?host=localhost&port=6000');
  });

  // Factories and ports are functions because this table is built before the fixture's start-up
  // hook has run; reading `bridge.fake.port` here directly would find no reader yet. Code 1006
  // appears when the close carries no reason, while the refused port 1 passes its reason through
  // unchanged.
  it.each<[string, () => BrowserTcpSocketFactory, string, () => number, RegExp]>([
    ['a page of another origin', () => bridge.factory('http://evil.test'), '127.0.0.1', () => bridge.fake.port, /mã 1006/],
    ['a target outside loopback', () => bridge.factory(), '192.0.2.10', () => 6000, /^cầu nối TCP không mở kết nối \(mã 1006\) — trên trình duyệt chỉ nối được địa chỉ đầu đọc mà máy chủ cho phép$/],
    ['a reader that refuses the connection', () => bridge.factory(), '127.0.0.1', () => 1, /^connect ECONNREFUSED 127\.0\.0\.1:1$/],
  ])('refuses %s', async (_name, factory, host, port, message) => {
    await expect(factory().connect(host, port(), 3000)).rejects.toThrow(message);
  });
});
