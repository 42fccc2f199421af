/*
 * Checks the terminal's stack helpers against a real navigator state, reading the stack as a list
 * of route names and awaiting the promises that pushes return.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import { openPosHome, popToPosHome, posPush } from './pos_navigation';

const page = (name: string | null = null) => pageRoute({ name, build: () => null });
const names = (nav: NavigatorState) => nav.state.map((e) => e.name);

describe('terminal navigation', () => {
  // Pages pushed with posPush have no name, hence the nulls; popping stops at "/pos" because that
  // name comes from the route table.
  it('opens the home as "/pos" and pops back to it from above, keeping the routes below', async () => {
    const nav = new NavigatorState({ initialRoute: page('/'), routes: { '/pos': () => page('/pos') } });
    const left = openPosHome(nav);
    const pushed = posPush<string>(nav, null);
    void posPush(nav, null);
    expect(names(nav)).toEqual(['/', '/pos', null, null]);
    popToPosHome(nav);
    expect(names(nav)).toEqual(['/', '/pos']);
    // A page removed by popping to the home still settles its promise, with null, so a caller
    // awaiting it doesn't hang.
    expect(await pushed).toBeNull();
    nav.pop();
    expect(await left).toBeNull();
  });

  it('pops down to the first route when the home is not on the stack', () => {
    const nav = new NavigatorState({ initialRoute: page('/') });
    void posPush(nav, null);
    void posPush(nav, null);
    popToPosHome(nav);
    expect(names(nav)).toEqual(['/']);
  });

  it('gives what the pushed page is popped with', async () => {
    const nav = new NavigatorState({ initialRoute: page('/') });
    const pushed = posPush<number>(nav, null);
    nav.pop(25_000);
    expect(await pushed).toBe(25_000);
  });
});
