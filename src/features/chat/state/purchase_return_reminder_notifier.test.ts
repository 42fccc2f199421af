/*
 * Holds the right's answer back while the account's answer arrives, to show that `start` applies
 * each on its own: the account id is enough for the slip it supplies, and the right then opens the
 * other slip too.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseReturnReminderSlip } from '../../../data/models/chat/purchase_return_reminder_card';
import type { UserInfo } from '../../../data/models/local/user_info';
import { canReturnSlip, PurchaseReturnReminderNotifier } from './purchase_return_reminder_notifier';

const own = PurchaseReturnReminderSlip.fromJson({ id: 'r1', 'can-return': true, 'supplier-id': 'a-0006' });
const other = PurchaseReturnReminderSlip.fromJson({ id: 'r2', 'can-return': true, 'supplier-id': 'a-0099' });

describe('PurchaseReturnReminderNotifier', () => {
  it("offers the supplier its own slip as soon as the account is known, while the right list is still out", async () => {
    // The `has` promise puts its resolver here, so the right stays unanswered until the test calls
    // `grant`.
    let grant: (may: boolean) => void = () => {};
    const n = new PurchaseReturnReminderNotifier({
      users: { getUserInfo: () => Promise.resolve({ accountId: 'a-0006' } as UserInfo) },
      permissions: { has: () => new Promise<boolean>((resolve) => (grant = resolve)) },
    });
    const started = n.start();
    // Awaiting `started` here would hang, because `start` settles after both answers; polling
    // waits for the account alone.
    await expect.poll(() => n.state.accountId).toBe('a-0006');
    expect([canReturnSlip(n.state, own), canReturnSlip(n.state, other)]).toEqual([true, false]);
    grant(true);
    await started;
    expect(canReturnSlip(n.state, other)).toBe(true);
  });
});
