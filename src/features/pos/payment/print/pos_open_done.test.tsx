/*
 * Checks both ways back to the paid panel against a real navigator: popping down to a payment
 * screen that is still open, and opening a fresh one when none is. Each test builds the four-route
 * stack, tells a PosPayLive which route is live, then calls posOpenDone and compares the routes
 * left. The live route has to be set first, since posOpenDone reads it as soon as it is called.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../../common/navigation/navigator_state';
import { pageRoute } from '../../../../common/navigation/route';
import { posScreenRoute } from '../../pos_navigation';
import { PosPayLive } from '../state/pos_pay_live_provider';
import { posOpenDone } from './pos_open_done';

const page = (name: string | null = null) => pageRoute({ name, build: () => null });

/** The home, the scan screen, the payment screen and the unseen-transfer screen, bottom first. */
function stack(o: { home?: boolean } = {}) {
  // Without the home the bottom route has a null name, so no entry matches the home's name.
  const nav = new NavigatorState({ initialRoute: o.home === false ? page() : page('/pos'), routes: { [posScreenRoute('pay')]: () => page() } });
  const pay = page();
  void nav.push(page());
  void nav.push(pay);
  void nav.push(page());
  return { nav, pay };
}

describe('posOpenDone', () => {
  it('pops back to the payment screen that is still open', async () => {
    const { nav, pay } = stack();
    const live = new PosPayLive();
    live.show(pay);
    await posOpenDone(nav, live);
    // Three routes remain with `pay` on top, so one pop was made.
    expect(nav.state.map((e) => e.route)).toEqual([nav.state[0]!.route, nav.state[1]!.route, pay]);
  });

  it('opens a fresh payment screen once the live one has left, even with its page still on the stack', async () => {
    const { nav, pay } = stack();
    const live = new PosPayLive();
    live.show(pay);
    // Leaving with a route that is not the live one changes nothing; the second call, naming
    // `pay`, clears it.
    live.leave(page());
    live.leave(pay);
    void posOpenDone(nav, live);
    expect(nav.state.map((e) => e.name)).toEqual(['/pos', posScreenRoute('pay')]);
  });

  it.each([
    ['above the terminal home', true],
    ['above the first route when the home is not on the stack', false],
  ])('opens a fresh payment screen %s when none is open, and settles when it is gone', async (_case, home) => {
    const { nav } = stack({ home });
    const live = new PosPayLive();
    // This route was never pushed, so finding it live is not enough: it must also be on the stack.
    live.show(page());
    let settled = false;
    const done = posOpenDone(nav, live).then(() => (settled = true));
    expect(nav.state).toHaveLength(2);
    expect(nav.state.map((e) => e.name)).toEqual([home ? '/pos' : null, posScreenRoute('pay')]);
    await Promise.resolve();
    expect(settled).toBe(false);
    nav.pop();
    await done;
    expect(settled).toBe(true);
  });
});
