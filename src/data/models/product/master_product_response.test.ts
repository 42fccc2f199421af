/*
 * Checks how master products, their variants and pages of them are read from JSON, and which name
 * and picture they then show. Most cases pass a small object through `fromJson`, so strict
 * reading, defaults and derived getters are exercised together. Picture results depend on the
 * server address held by the shared `ApiService` instance, which is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../services/session/api_service';
import { MasterProductPagedResult } from './master_product_paged_result';
import { MasterProductResponse } from './master_product_response';
import { ProductVariant } from './product_variant';

// Relative picture paths are resolved against this address, so it must be in place before a
// thumbnail getter is read.
beforeEach(async () => {
  await ApiService.instance.setServerUrl('https://s.vn/');
});

/**
 * The case's members come last, so a case can replace even the id or name, as the one with a
 * numeric name does.
 */
const variant = (j: Record<string, unknown>) => ({ id: 'v', name: 'Áo', ...j });
const master = (j: Record<string, unknown>) => MasterProductResponse.fromJson({ id: 'm', name: 'Áo', ...j });

describe('master products and variants', () => {
  // The stated count of 12 stands beside a single child because `childrenNo` is read from its own
  // key, not counted. The date "soon" is a text that cannot be parsed, so it gives null instead of
  // failing.
  it('reads every field of its kebab-case keys, with the defaults of the absent ones', () => {
    const m = master({
      sku: 'SMLN', 'avartar-url': 'a.png', 'color-name': 'Trắng', weight: 220, 'is-master': true, 'cost-price': 285000,
      'production-cost': 240000, 'is-invoice': false, 'children-no': 12, 'created-at': '2026-03-02T09:15:00', 'latest-sale-date': 'soon',
      children: [variant({ 'size-name': 'M', 'stock-quantity': 2.5 })],
    });
    expect(m).toMatchObject({
      sku: 'SMLN', avatarUrl: 'a.png', colorName: 'Trắng', weight: 220, isMaster: true, costPrice: 285000, sellingPrice: 0,
      productionCost: 240000, commissionFee: null, isInvoice: false, childrenNo: 12, status: 'Unknown', images: [], latestSaleDate: null,
    });
    // The text carries no zone, so the offset stays null and the clock fields are kept as written.
    expect(m.createdAt).toMatchObject({ year: 2026, month: 3, day: 2, hour: 9, minute: 15, offsetMinutes: null });
    expect(m.children[0]).toBeInstanceOf(ProductVariant);
    expect(m.children[0]).toMatchObject({ sizeName: 'M', stockQuantity: 2.5, status: 'Unknown' });
    expect(master({}).isMaster).toBe(false);
  });

  // A key that is not recognised counts as absent, so its field takes the default: null for a
  // picture, 0 for a price, "Unknown" for the status.
  it.each([
    ['camelCase keys', { avatarUrl: 'a.png', costPrice: 5 }, { avatarUrl: null, costPrice: 0 }],
    ['the correct spelling of the avatar key', { 'avatar-url': 'a.png' }, { avatarUrl: null }],
    ['a null status', { status: null }, { status: 'Unknown' }],
  ])('ignores %s', (_case, j, want) => {
    expect(master(j)).toMatchObject(want);
  });

  // A bad member in a child throws out of the master's `fromJson` as well, so no master is
  // returned with some variants left out.
  it.each([
    ['a fractional weight', { weight: 1.5 }, '"weight" is not an integer: a number'],
    ['a price as text', { 'cost-price': '285000' }, '"cost-price" is not a number: a text'],
    ['a number as name', { name: 7 }, '"name" is not a text: a number'],
    ['a date that is not a text', { 'created-at': 20260302 }, '"created-at" is not a text: a number'],
    ['a flag as text', { 'is-invoice': 'true' }, '"is-invoice" is not a flag: a text'],
    ['a child that is not an object', { children: ['v1'] }, 'children[0] is not an object: a text'],
    ['a wrongly typed child', { children: [variant({ 're-fee': '5' })] }, '"re-fee" is not a number: a text'],
    ['children that are not a list', { children: {} }, '"children" is not a list: an object'],
  ])('fails on %s', (_case, j, message) => {
    expect(() => master(j)).toThrow(new TypeError(message));
  });

  // An empty colour or size drops out with its separator, but an empty name keeps its place, hence
  // the leading " - ".
  it.each([
    ['name, colour and size', { 'color-name': 'Đen', 'size-name': 'M' }, 'Áo - Đen - M'],
    ['no size', { 'color-name': 'Đen' }, 'Áo - Đen'],
    ['an empty colour', { 'color-name': '', 'size-name': 'M' }, 'Áo - M'],
    ['an empty name', { name: '', 'color-name': 'B' }, ' - B'],
  ])('names a variant with %s', (_case, j, want) => {
    expect(ProductVariant.fromJson(variant(j)).displayName).toBe(want);
  });

  // The chain moves on only past null or undefined, so an empty images list falls through while an
  // empty primary image stops it and resolves to null. A bare name lands under "/media/", while
  // "/api/file/7" is joined directly to the server address.
  it.each([
    ['the primary image first', { 'primary-image-url': 'p.png', images: ['i.png'], 'avartar-url': 'a.png' }, 'https://s.vn/media/p.png'],
    ['then the first image', { images: ['i.png', 'j.png'], 'display-avatar': 'd.png' }, 'https://s.vn/media/i.png'],
    ['then the display avatar', { images: [], 'display-avatar': 'd.png', 'avartar-url': 'a.png' }, 'https://s.vn/media/d.png'],
    ['then the avatar', { 'avartar-url': '/api/file/7' }, 'https://s.vn/api/file/7'],
    ['an empty primary image ending the chain', { 'primary-image-url': '', 'avartar-url': 'a.png' }, null],
    ['nothing', {}, null],
  ])('takes %s as the best picture', (_case, j, want) => {
    expect(ProductVariant.fromJson(variant(j)).bestAvatarUrl).toBe(want);
  });

  // In the last case the master names no picture, so the variants are tried in order: the first
  // names none, the second names a blank one, and the third gives "c.png".
  it.each([
    ['its own picture', { images: ['m.png'] }, 'https://s.vn/media/m.png'],
    ['an empty primary image, ignoring the variants', { 'primary-image-url': '' }, null],
    ['the first variant with a non-blank picture', {}, 'https://s.vn/media/c.png'],
  ])('gives the group thumbnail from %s', (_case, j, want) => {
    const children = [
      variant({}),
      // An empty chosen text passes the variant over without looking at its avatar.
      variant({ 'primary-image-url': '  ', 'avartar-url': 'b.png' }),
      variant({ 'display-avatar': 'c.png' }),
    ];
    expect(master({ ...j, children }).groupThumbnailUrl).toBe(want);
  });

  // The second variant's empty primary image resolves to null, so the group's picture is used,
  // here the master's own avatar.
  it('shows a variant by its own picture, else by the group', () => {
    const m = master({ 'avartar-url': 'm.png', children: [variant({ 'primary-image-url': 'v.png' }), variant({ 'primary-image-url': '' })] });
    expect(m.children.map((v) => m.thumbnailForVariant(v))).toEqual(['https://s.vn/media/v.png', 'https://s.vn/media/m.png']);
  });
});

describe('a page of master products', () => {
  // Two items without counts give a total and page size of 2; a stated total of 45 is kept even
  // though the list is empty.
  it('defaults the total and page size to the items and the page and page count to 1', () => {
    const p = MasterProductPagedResult.fromJson({ 'data-list': [{ id: 'a' }, { id: 'b' }] });
    expect([p.items.map((m) => m.id), p.totalCount, p.pageIndex, p.pageSize, p.totalPage]).toEqual([['a', 'b'], 2, 1, 2, 1]);
    expect(MasterProductPagedResult.fromJson({ 'data-list': [], 'total-count': 45, 'total-page': 3 })).toMatchObject({ totalCount: 45, totalPage: 3 });
  });

  // The list is not found under "dataList", so it is empty, and the total falls back to its
  // length, 0, rather than to the 9 given.
  it('ignores camelCase keys', () => {
    expect(MasterProductPagedResult.fromJson({ dataList: [{ id: 'a' }], totalCount: 9 })).toMatchObject({ items: [], totalCount: 0 });
  });

  // One product with a numeric id is enough to fail the whole page.
  it.each([
    ['a fractional page size', { 'page-size': 2.5 }],
    ['a text total', { 'total-count': '3' }],
    ['a wrongly typed product', { 'data-list': [{ id: 1 }] }],
  ])('fails on %s', (_case, j) => {
    expect(() => MasterProductPagedResult.fromJson(j)).toThrow(TypeError);
  });
});
