import { describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ProductQuery } from '../../models/product/product_query';
import { okJson, scriptedClients } from './catalogue_fixtures';
import { ProductService } from './product_service';

const standIn = useStandIn();

describe('the plain product list', () => {
  it('pages the master products matching the search, oldest first', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    // The search text has no accents, yet the products it finds are in categories spelled "Quần".
    const page = (await ProductService.instance.getList(new ProductQuery(1, 20, false, 'quan', true))).data!;
    expect(page.items.map((p) => [p.sku, p.categoryName, p.isMaster])).toEqual([
      ['QSKK', 'Quần tây', true],
      ['QKK', 'Quần tây', true],
      ['QJOS', 'Quần jeans', true],
      ['QJSL', 'Quần jeans', true],
      ['QTOD', 'Quần tây', true],
    ]);
    expect(page.totalCount).toBe(5);
    expect(page.items[0]!.createdAt.getFullYear()).toBe(2025);
  });

  it('dates an undated product at the time of the reply, and fails a wrongly typed one', async () => {
    // Months count from zero in Date.UTC, so 5 is June. The fixed value lets the filled-in date be
    // compared exactly.
    const now = Date.UTC(2026, 5, 1);
    const { api } = await scriptedClients([okJson({ data: { 'data-list': [{ id: 'a' }] } }), okJson({ data: { 'data-list': [{ id: 'a', CreatedAt: '1/6/2026' }] } })]);
    const service = new ProductService(api, { now: () => now });
    expect((await service.getList(new ProductQuery(1, 20, false, '', true))).data!.items[0]!.updatedAt.getTime()).toBe(now);
    // The day/month/year text is rejected by the date reader, and the failure arrives as an answer
    // with the field's name in it, not as a rejected promise.
    expect(await service.getList(new ProductQuery(1, 20, false, '', true))).toMatchObject({
      success: false,
      error: 'Lỗi xử lý phản hồi: "CreatedAt" is not an ISO 8601 date-time: a text',
    });
  });
});
