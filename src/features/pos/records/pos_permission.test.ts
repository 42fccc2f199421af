import { describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { posCanAccess, posHasPermission } from './pos_permission';

const standIn = useStandIn();

describe('posHasPermission', () => {
  it.each([
    ['as written', ['Cập nhật sản phẩm'], true],
    ['in capitals', ['CẬP NHẬT SẢN PHẨM'], true],
    ['with underscores', ['CẬP_NHẬT_SẢN_PHẨM'], true],
    ['without separators', ['cậpnhậtsảnphẩm'], true],
    ['with blanks around it', ['  Cập nhật sản phẩm\t'], true],
    ['among other codes', ['POS điện thoại', 'Cập nhật sản phẩm'], true],
    ['without its diacritics', ['CAP_NHAT_SAN_PHAM'], false],
    ['with one more word', ['Cập nhật sản phẩm mới'], false],
    ['with a hyphen', ['Cập-nhật-sản-phẩm'], false],
    ['no codes', [], false],
  ])('matches a code %s: %s', (_case, codes, expected) => {
    // The tab in the padded case is removed by trimming, since the normal form itself strips only
    // spaces and underscores.
    expect(posHasPermission(new Set(codes), 'Cập nhật sản phẩm')).toBe(expected);
  });
});

describe('posCanAccess', () => {
  it.each([
    ['an administrator', 'admin@varnu.vn', true],
    ['a cashier with the selling right', 'thungan.q1@varnu.vn', true],
    ['a warehouse account', 'kho@varnu.vn', false],
  ])('lets %s open the terminal: %s', async (_case, email, expected) => {
    // Signing in comes first because `posCanAccess` gets no service here and falls back to the
    // shared instance.
    await signInAs(email, standIn.server);
    expect(await posCanAccess()).toBe(expected);
  });
});
