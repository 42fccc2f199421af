import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { KIOSK_EPCS } from '../../../../server/seed/kiosk_seed';
import { posState } from '../../../../server/store/pos/pos_state';
import { getAppScope } from '../../../common/state/provider';
import { PosBillTable, PosBillTotals } from '../../../data/models/pos/receipt/pos_bill_part';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { SelfCheckoutOrderResult } from '../../../data/models/self_checkout/self_checkout_order_result';
import { ApiResponse } from '../../../data/models/response/api_response';
import { PosService } from '../../../data/services/pos/pos_service';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { loadPosReceiptKit } from '../../pos/pos_entry';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import { kioskUnderTest, LAN } from '../state/self_checkout_fixtures';
import type { SelfCheckoutNotifier } from '../state/self_checkout_notifier';
import { scPrintBill, type ScPrintDeps } from './print_bill';

const standIn = useStandIn();
/**
 * The only part of the screen context that scPrintBill reads itself is mounted, so a plain object
 * is enough.
 */
const shown = { mounted: true };

/**
 * The built-in printer as `printPosReceiptDirect` answers: each receipt kept, then the next answer
 * (null = printed; the last one stays). Held, a print ends only on `release`.
 */
function printer(answers: (string | null)[], o: { hold?: boolean } = {}) {
  const printed: PosReceiptData[] = [];
  let release: (() => void) | null = null;
  const deps: ScPrintDeps = {
    server: PosService.instance,
    // Keeps the real receipt builders and replaces only the final print call, so the captured
    // receipts are what a printer would be given.
    loadKit: async () => ({
      ...(await loadPosReceiptKit()),
      printPosReceiptDirect: async (_place, receipt) => {
        printed.push(receipt);
        // The receipt is pushed and release is set in the same step, so once a test sees the
        // receipt in printed, release() will end that print.
        if (o.hold) await new Promise<void>((r) => (release = r));
        // With ['Máy in hết giấy', null] the first print fails and every later one succeeds.
        return answers.length > 1 ? answers.shift()! : answers[0]!;
      },
    }),
  };
  return { deps, printed, release: () => release?.() };
}

const items = (r: PosReceiptData) => r.parts.filter((p) => p instanceof PosBillTable).flatMap((t) => t.items.map((i) => [i.name, i.detail, i.qty, i.total]));
const totals = (r: PosReceiptData) => r.parts.filter((p) => p instanceof PosBillTotals).flatMap((t) => t.lines.map((l) => [l.label, l.value]));
const texts = (r: PosReceiptData) => JSON.stringify(r);
/**
 * Copied on each call, so a result is not changed by a later release.
 */
const released = () => [...posState(standIn.server.store).gateReleased];

/** The app's kiosk, signed in at Nguyễn Trãi, with a member's two tees and a key ring on the tray, on the method page. */
async function kioskAtMethod(): Promise<SelfCheckoutNotifier> {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  const kiosk = getAppScope().read(selfCheckoutProvider);
  kiosk.startSession();
  kiosk.skipMember();
  // Awaited so that the cart is filled before the method page opens and the order is paid.
  await kiosk.addEpcs([KIOSK_EPCS.tee(1), KIOSK_EPCS.tee(2), KIOSK_EPCS.keyRing(1)]);
  kiosk.goToMethod();
  return kiosk;
}

describe('scPrintBill with the order on the server', () => {
  it('prints the cash order as the server keeps it, with the way to the counter, then releases its tags from the gate', async () => {
    const kiosk = await kioskAtMethod();
    await kiosk.payByCash();
    const code = kiosk.state.cashOrder!.orderCode;
    const p = printer([null]);
    await scPrintBill(shown, kiosk, p.deps);
    expect([kiosk.state.billPrint, kiosk.state.billError]).toEqual(['printed', '']);
    const [receipt] = p.printed;
    expect(texts(receipt!)).toContain(code);
    expect(texts(receipt!)).toContain('Máy tự thanh toán');
    expect(texts(receipt!)).toContain('Mời quý khách mang hoá đơn này ra quầy thu ngân để thanh toán tiền mặt.');
    // The server's figures: two tees take 20.000 ₫ off each.
    expect(totals(receipt!)).toContainEqual(['THÀNH TIỀN', '358.000 ₫']);
    // The tags come from the cart lines, in the order they were added, and are released only after
    // the print has succeeded.
    expect(released()).toEqual([KIOSK_EPCS.tee(1), KIOSK_EPCS.tee(2), KIOSK_EPCS.keyRing(1)]);
  });

  // A refused print returns before the release call, so the gate list stays empty. The failed
  // state does not block a second call, which prints and releases all three tags.
  it('keeps the tags at the gate when the printer is not ready, until a reprint succeeds', async () => {
    const kiosk = await kioskAtMethod();
    await kiosk.payByCash();
    const p = printer(['Máy in hết giấy', null]);
    await scPrintBill(shown, kiosk, p.deps);
    expect([kiosk.state.billPrint, kiosk.state.billError, released()]).toEqual(['failed', 'Máy in hết giấy', []]);
    await scPrintBill(shown, kiosk, p.deps);
    expect([kiosk.state.billPrint, released().length]).toEqual(['printed', 3]);
  });

  // The mounted flag is checked after the server calls and before the receipt kit is loaded, so
  // the printer is never reached.
  it('gives up as failed, printing nothing, when the kiosk page closed while the server was asked', async () => {
    const kiosk = await kioskAtMethod();
    await kiosk.payByCash();
    const p = printer([null]);
    await scPrintBill({ mounted: false }, kiosk, p.deps);
    expect([kiosk.state.billPrint, kiosk.state.billError, p.printed.length]).toEqual(['failed', 'Màn hình đã đóng', 0]);
  });
});

describe('scPrintBill from the kiosk’s own data', () => {
  /** A kiosk on a fake kiosk server whose order the stand-in does not know, for a member with two tees. */
  async function localOrder(order: Record<string, unknown>) {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const t = kioskUnderTest();
    t.branches.saved = BRANCH_IDS.q1;
    // Replies are queued by method name before the steps that use them: the member lookup in
    // submitEntry and the order in payByCash.
    t.server.next('findCustomerByPhone', ApiResponse.success(LAN)).next('checkoutCash', ApiResponse.success(SelfCheckoutOrderResult.fromJson(order)));
    t.kiosk.startSession();
    t.kiosk.goToMember();
    t.kiosk.openEntry('phone');
    for (const c of '0903123456') t.kiosk.entryPush(c);
    // Awaited so that the member is known before the tags are added; the receipt later takes the
    // customer's name from this state.
    await t.kiosk.submitEntry();
    await t.kiosk.addEpcs(['T1', 'T2']);
    t.kiosk.goToMethod();
    await t.kiosk.payByCash();
    return t.kiosk;
  }

  // The order's sub-total of 0 is below 1, so the cart's is used: 2 × 199.000 = 398.000. The
  // discount and total come from the order as they are: 398.000 − 39.800 = 358.200.
  it('prints the cart lines with the cart’s sub-total when the order’s came back below 1, and the order’s discount and total', async () => {
    const kiosk = await localOrder({ orders: [{ 'order-code': 'KS-404' }], 'sub-total': 0, 'discount-amount': 39_800, 'final-amount': 358_200, 'payment-method': 'Chuyển Khoản' });
    const p = printer([null]);
    await scPrintBill(shown, kiosk, p.deps);
    const [receipt] = p.printed;
    expect(items(receipt!)).toEqual([
      ['Áo thun cổ tròn basic', 'Trắng · M · ATCT-TRG-M', 1, '199.000'],
      ['Áo thun cổ tròn basic', 'Trắng · M · ATCT-TRG-M', 1, '199.000'],
    ]);
    expect(totals(receipt!)).toEqual([
      ['Tổng tiền hàng', '398.000'],
      ['Giảm giá · khuyến mãi', '−39.800'],
      ['THÀNH TIỀN', '358.200 ₫'],
      ['Chuyển khoản · đã bao gồm thuế GTGT', ''],
    ]);
    expect(texts(receipt!)).toContain('Nguyễn Thị Lan');
    // The payment method does not contain "tiền mặt", so the note sending the customer to the
    // counter is left out.
    expect(texts(receipt!)).not.toContain('Mời quý khách');
    expect(kiosk.state.billPrint).toBe('printed');
    // This kiosk was built by the fixture rather than read from the app scope, so the test
    // disposes of it itself.
    kiosk.dispose();
  });

  // The hold keeps the first print open, so a second call and a reset can both happen while it
  // runs.
  it('runs one print at a time, and a print ending after a new order leaves that order alone', async () => {
    const kiosk = await localOrder({ orders: [{ 'order-code': 'KS-1' }], 'sub-total': 398_000, 'final-amount': 398_000, 'payment-method': 'Tiền Mặt' });
    const p = printer([null], { hold: true });
    const first = scPrintBill(shown, kiosk, p.deps);
    // The print is reached only after several awaits, so the test polls for the receipt before
    // going on.
    await expect.poll(() => p.printed.length).toBe(1);
    // Returns at once because the state is already printing; otherwise this await would hang on
    // the held printer.
    await scPrintBill(shown, kiosk, p.deps);
    expect([p.printed.length, kiosk.state.billPrint]).toEqual([1, 'printing']);
    // Clears the order while its print is still held. The late result carries the code KS-1, which
    // no longer matches a current order, so the state stays at none.
    kiosk.resetToIdle();
    p.release();
    await first;
    expect([kiosk.state.cashOrder, kiosk.state.billPrint]).toEqual([null, 'none']);
    kiosk.dispose();
  });
});
