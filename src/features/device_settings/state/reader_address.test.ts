/*
 * Feeds typed text to the host and port parsers from two tables and expects the trimmed value or
 * null. Null covers each kind of refusal alike.
 */
import { describe, expect, it } from 'vitest';
import { readerHostOf, readerPortOf } from './reader_address';

describe('a typed reader address', () => {
  it.each([
    ['an IPv4 address', '192.168.1.201', '192.168.1.201'],
    ['with blanks around it', '  192.168.1.201 ', '192.168.1.201'],
    ['a host name', 'doc-quay-2.shop.lan', 'doc-quay-2.shop.lan'],
    ['empty', '   ', null],
    ['with a path', '192.168.1.201/admin', null],
    ['with a user', 'evil.test@192.168.1.201', null],
    ['with a query', '192.168.1.201?x=1', null],
    ['with a fragment', '192.168.1.201#top', null],
    ['with a port', '192.168.1.201:80', null],
    ['with a space inside', '192.168 .1.201', null],
    ['a scheme', 'http://192.168.1.201', null],
    ['a number the URL parser rewrites', '0x7f.1', null],
    ['an IPv4 address out of range', '192.168.1.300', null],
  ])('%s', (_case, text, host) => {
    expect(readerHostOf(text)).toBe(host);
  });

  // The limits are met from both sides: 1 and 65535 pass, 0 and 65536 do not.
  it.each([
    [' 6000 ', 6000],
    ['1', 1],
    ['65535', 65535],
    ['0', null],
    ['65536', null],
    ['abc', null],
    ['', null],
    ['60 00', null],
  ])('reads the port %j as %j', (text, port) => {
    expect(readerPortOf(text)).toBe(port);
  });
});
