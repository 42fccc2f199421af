/*
 * Checks the reading, labelling and writing of looked-up chips, first for a single entry and then
 * for the response that wraps a list of them. Keys are accepted in kebab-case or camelCase, with
 * kebab-case first, and are written in camelCase. A missing member gets a default, but one of the
 * wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { ChipLookupInfo } from './chip_lookup_info';
import { ChipLookupResponse } from './chip_lookup_response';

describe('ChipLookupInfo', () => {
  it('reads kebab-case keys first, camelCase when the first is missing or null', () => {
    // The SKU comes under both spellings to show which one wins, and the null 'product-name' shows
    // that null counts as missing, so the camelCase name is used.
    const info = ChipLookupInfo.fromJson({
      chipCode: 'E28011700000020F00000001',
      'product-sku': 'SMLN-TRG-M',
      productSku: 'ignored',
      'product-name': null,
      productName: 'Áo sơ mi linen',
      branchName: 'Varnu Nguyễn Trãi',
      status: 'active',
      'business-status-name': 'Đang kinh doanh',
    });
    expect(info.toJson()).toEqual({
      chipCode: 'E28011700000020F00000001',
      productSku: 'SMLN-TRG-M',
      productName: 'Áo sơ mi linen',
      branchName: 'Varnu Nguyễn Trãi',
      status: 'active',
      statusName: null,
      businessStatus: null,
      businessStatusName: 'Đang kinh doanh',
    });
    // The comparison above ignores key order, so the order is checked separately here.
    expect(Object.keys(info.toJson())).toEqual([
      'chipCode', 'productSku', 'productName', 'branchName', 'status', 'statusName', 'businessStatus', 'businessStatusName',
    ]);
  });

  it('reads an entry without keys as a chip with an empty code and nothing else', () => {
    expect(ChipLookupInfo.fromJson({})).toEqual(new ChipLookupInfo(''));
  });

  it.each([
    ['a number', { 'chip-code': 42 }],
    ['an object', { 'product-name': { vi: 'Áo' } }],
    ['a flag under the fallback key', { statusName: true }],
  ])('fails on a member that is not a text: %s', (_case, json) => {
    // The fallback key is checked as strictly as the first: statusName: true throws instead of
    // reading as null.
    expect(() => ChipLookupInfo.fromJson(json)).toThrow(TypeError);
  });

  // A non-empty status name is the label. Otherwise a known status gets its Vietnamese wording,
  // and an unknown one is shown as it came. Matching is case-sensitive, so 'Sold' is labelled
  // 'Sold' and does not count as sold. The sold flag follows the status alone, whatever the name
  // says.
  it.each([
    ['sold', '', 'Đã thanh toán', true],
    ['sold', 'Đã bán tại quầy', 'Đã bán tại quầy', true],
    ['active', null, 'Đang mở bán', false],
    ['reserved', null, 'Đang giữ chờ chuyển khoản', false],
    ['in_transit', null, 'Đang chuyển kho', false],
    ['deactivated', null, 'Đã ngừng dùng', false],
    ['Sold', null, 'Sold', false],
    ['lost', null, 'lost', false],
    [null, null, null, false],
  ])('labels status %s with status name %s as %s', (status, statusName, label, sold) => {
    const info = ChipLookupInfo.fromJson({ 'chip-code': 'E1', status, 'status-name': statusName });
    expect(info.statusLabel).toBe(label);
    expect(info.isSold).toBe(sold);
  });
});

describe('ChipLookupResponse', () => {
  it('reads a null or missing list as empty and a missing message as empty', () => {
    // The message key is missing here as well, so this covers both defaults at once.
    expect(ChipLookupResponse.fromJson({ data: null })).toEqual(new ChipLookupResponse([], ''));
    expect(ChipLookupResponse.fromJson({ message: 'Tìm thấy 0 chip' })).toEqual(new ChipLookupResponse([], 'Tìm thấy 0 chip'));
  });

  it('reads each entry and writes them back', () => {
    const json = { data: [{ 'chip-code': 'E1', status: 'sold' }, { chipCode: 'E2' }], message: 'OK' };
    const res = ChipLookupResponse.fromJson(json);
    expect(res.data.map((e) => e.chipCode)).toEqual(['E1', 'E2']);
    // The round trip is compared with the first reading, not with the input, because the input
    // mixes both key spellings.
    expect(ChipLookupResponse.fromJson(res.toJson())).toEqual(res);
  });

  // Null data reads as empty, but any other non-list throws, and one bad entry fails the whole
  // response.
  it.each([
    ['data is not a list', { data: { 'chip-code': 'E1' } }],
    ['an entry is not an object', { data: ['E1'] }],
    ['the message is not a text', { data: [], message: 200 }],
  ])('fails when %s', (_case, json) => {
    expect(() => ChipLookupResponse.fromJson(json)).toThrow(TypeError);
  });
});
