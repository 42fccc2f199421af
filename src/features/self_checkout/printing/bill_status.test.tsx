// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KIOSK_EPCS } from '../../../../server/seed/kiosk_seed';
import { getAppScope } from '../../../common/state/provider';
import { getNativeHost } from '../../../platform/channels/native_host';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { SimBuiltInPrinter } from '../../../platform/sim/sim_printers';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import type { ScBillPrint } from '../state/bill_print_state';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import { renderKiosk } from '../ui/view_fixtures';
import { ScBillStatus } from './bill_status';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
afterEach(cleanup);

const kiosk = () => getAppScope().read(selfCheckoutProvider);

/** A cash order at Nguyễn Trãi whose receipt is in `print`, and its status line. */
async function statusLine(print: ScBillPrint, error = '') {
  // The steps follow a customer's path, because the print state belongs to an order: the cash
  // order must exist before its code can be used below.
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  kiosk().startSession();
  kiosk().skipMember();
  await kiosk().addEpcs([KIOSK_EPCS.tee(1)]);
  kiosk().goToMethod();
  await kiosk().payByCash();
  // Sets the print state directly, so each case shows its view without running a print.
  kiosk().setBillPrint(kiosk().state.cashOrder!.orderCode, print, { error });
  return renderKiosk(<ScBillStatus />);
}

describe('ScBillStatus', () => {
  it.each<[ScBillPrint, string, string]>([
    ['none', '', ''],
    ['printing', 'Đang in hoá đơn…', 'status'],
    ['printed', 'Mời nhận hoá đơn ở khe máy in', 'status'],
    ['failed', 'Chưa in được hoá đơn — vui lòng báo nhân viênMáy in hết giấyIn lại', 'alert'],
  ])('while %s shows %j', async (print, text, role) => {
    const { container } = await statusLine(print, print === 'failed' ? 'Máy in hết giấy' : '');
    // textContent joins the message, the reason and the button's label without spaces, which is
    // why the expected failed text runs together.
    expect(container.textContent).toBe(text);
    // The none case renders an empty div without a role, so there is nothing to look up.
    if (role !== '') expect(screen.getByRole(role).textContent).toBe(text);
  });

  it('reprints a failed receipt, which fails again with the printer’s reason while it is not ready', async () => {
    const printer = new SimBuiltInPrinter(getNativeHost() as SimNativeHost);
    printer.statusCode = 4;
    // The starting reason differs from the one the printer gives, so the changed text proves that
    // the click ran a new print.
    await statusLine('failed', 'Không dựng được bill');
    fireEvent.click(screen.getByRole('button', { name: 'In lại' }));
    // The click does not wait for the print. While it runs the line has the role status, so the
    // alert is missing for a moment and the lookup is repeated until it is back.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Chưa in được hoá đơn — vui lòng báo nhân viênMáy in hết giấyIn lại'));
    expect(kiosk().state.billPrint).toBe('failed');
  });
});
