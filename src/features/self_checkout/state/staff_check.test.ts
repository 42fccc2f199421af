/*
 * Feeds typed codes to the staff check in turn and compares both the answers and the state left
 * after the last one.
 */
import { describe, expect, it } from 'vitest';
import { PosCashierCodes } from '../../pos/pos_entry';
import { ScStaffCheckNotifier } from './staff_check';

describe('ScStaffCheckNotifier', () => {
  async function check(...codes: string[]) {
    await PosCashierCodes.instance.setCode('u-mai', '3333', 'Lê Thị Mai');
    // With no user info, the check passes empty account details, so a match has to come from the
    // stored code.
    const users = { getUserInfo: () => Promise.resolve(null) };
    const gate = new ScStaffCheckNotifier({ codes: PosCashierCodes.instance, users });
    const answers: boolean[] = [];
    for (const code of codes) answers.push(await gate.check(code));
    return { answers, state: gate.state };
  }

  // Blank input returns before the state is touched, so it fails without showing a refusal.
  it.each([
    ['a cashier code of this device', ['3333'], [true], false],
    ['a wrong code', ['1111'], [false], true],
    ['a wrong code, then the right one', ['1111', '3333'], [false, true], false],
    ['nothing typed', ['  '], [false], false],
  ])('passes %s only', async (_case, codes, answers, refused) => {
    expect(await check(...codes)).toEqual({ answers, state: { checking: false, refused } });
  });
});
