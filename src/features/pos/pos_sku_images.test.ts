import { BRANCH_IDS } from '../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { posTestControls } from '../../../server/store/pos/pos_test_controls';
import { PosSkuImages } from '../../common/pos/pos_sku_images';
import { PosService } from '../../data/services/pos/pos_service';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';

const standIn = useStandIn();
const ROUTE = 'GET /api/product/by-barcode';

describe('product pictures of SKUs through the terminal client', () => {
  it('reads each picture once, "" for a product without one or unknown, and asks again after a failure', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const controls = posTestControls(standIn.server.store);
    // The failure is queued before the first load and is used up by the first request, the one for
    // DMHN-XNH-S.
    controls.replyNext(ROUTE, { status: 503, body: { message: 'Máy chủ bận' } });

    const first = await PosSkuImages.load(['dmhn-xnh-s', ' qjos-xdm-28 ', 'TTCV', 'KHONG-CO'], BRANCH_IDS.q1, PosService.instance.tags);
    // The failed SKU is absent instead of mapped to "", which sets it apart from a product without
    // a picture. Keys come back trimmed and in upper case.
    expect(Object.fromEntries(first)).toEqual({ 'QJOS-XDM-28': 'media/products/qjos.png', TTCV: '', 'KHONG-CO': '' });
    expect(controls.calls(ROUTE)).toBe(4);

    const again = await PosSkuImages.load(['DMHN-XNH-S', 'QJOS-XDM-28', 'TTCV'], BRANCH_IDS.q1, PosService.instance.tags);
    expect(Object.fromEntries(again)).toEqual({ 'DMHN-XNH-S': 'media/products/dmhn.png', 'QJOS-XDM-28': 'media/products/qjos.png', TTCV: '' });
    // Four requests from the first load plus one retry; the "" answer for TTCV was remembered too.
    expect(controls.calls(ROUTE)).toBe(5);
  });
});
