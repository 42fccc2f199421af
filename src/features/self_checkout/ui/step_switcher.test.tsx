// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { onTestPlatform } from '../../../testing/widget_harness';
import { ScStepSwitcher } from './step_switcher';
import { advance, onFakeFrames } from './view_fixtures';

// Registered for the whole file, because the switcher's progress is moved on by advance() rather
// than by real time.
onFakeFrames();
afterEach(cleanup);

/** A step view that counts its own taps, so a remount shows as a count back at 0. */
function Step({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-step={name} onClick={() => setTaps((n) => n + 1)}>
      {name} {taps}
    </button>
  );
}

/**
 * The name doubles as the React key, by which the switcher keys its layers; a different name
 * therefore mounts a fresh view with its count at 0.
 */
const step = (name: string): ReactElement => <Step key={name} name={name} />;

function mount(index: number, child: ReactElement) {
  const r = render(onTestPlatform(<ScStepSwitcher index={index} child={child} duration={440} />));
  return {
    show: (i: number, c: ReactElement) => r.rerender(onTestPlatform(<ScStepSwitcher index={i} child={c} duration={440} />)),
    /** Each view on screen, bottom layer first: its name, its layer's offset and z order, and its veil's opacity. */
    layers: () =>
      [...r.container.querySelectorAll('[data-step]')].map((b) => {
        // The switcher renders a view directly inside its layer, so the button's parent is the
        // layer and the veil is the button's sibling. Only the lower layer of a running switch has
        // one.
        const layer = b.parentElement as HTMLElement;
        const veil = layer.querySelector<HTMLElement>(':scope > [data-sc-veil]');
        return { step: b.textContent, transform: layer.style.transform, z: layer.style.zIndex, veil: veil?.style.opacity ?? null };
      }),
    tap: (name: string) => act(() => (r.container.querySelector(`[data-step="${name}"]`) as HTMLElement).click()),
  };
}

describe('ScStepSwitcher', () => {
  it('swaps a new view of the same step in place, without animating', () => {
    const s = mount(2, step('member'));
    s.show(2, step('member-again'));
    // A transform of none with no z order is the resting state; a running switch would show two
    // layers with translateX.
    expect(s.layers()).toEqual([{ step: 'member-again 0', transform: 'none', z: '', veil: null }]);
  });

  it('slides a later step in from the right over the old one, which is pushed back under a darkening veil', () => {
    const s = mount(0, step('idle'));
    s.tap('idle');
    s.show(1, step('hasApp'));
    // No time has passed, so these are the offsets at progress 0. The count of 1 shows that the
    // old view kept its state on becoming the lower layer.
    expect(s.layers()).toEqual([
      { step: 'idle 1', transform: 'translateX(0%)', z: '1', veil: '0' },
      { step: 'hasApp 0', transform: 'translateX(100%)', z: '2', veil: null },
    ]);
    advance(440 / 2);
    const [under, over] = s.layers();
    const pushed = Number(/-?[\d.]+/.exec(under!.transform)![0]);
    const entering = Number(/-?[\d.]+/.exec(over!.transform)![0]);
    expect(pushed).toBeLessThan(0);
    // The full push is 28 % of the width; the strict bounds ask only for a position in between,
    // not for an exact value of the easing.
    expect(pushed).toBeGreaterThan(-28);
    expect(entering).toBeGreaterThan(0);
    expect(entering).toBeLessThan(100);
    expect(Number(under!.veil)).toBeGreaterThan(0);
    advance(440);
    expect(s.layers()).toEqual([{ step: 'hasApp 0', transform: 'none', z: '', veil: null }]);
  });

  it('uncovers an earlier step from underneath while the old view leaves to the right', () => {
    const s = mount(3, step('cart'));
    s.show(1, step('hasApp'));
    // The leaving view comes first in the DOM in either direction, so going back it is the z order
    // that keeps it on top. The lower layer starts where a forward switch would have left it: at
    // -28 % under a 0.14 veil.
    expect(s.layers()).toEqual([
      { step: 'cart 0', transform: 'translateX(0%)', z: '2', veil: null },
      { step: 'hasApp 0', transform: 'translateX(-28%)', z: '1', veil: '0.14' },
    ]);
    advance(460);
    expect(s.layers()).toEqual([{ step: 'hasApp 0', transform: 'none', z: '', veil: null }]);
  });

  it('restarts a switch interrupted by another step change, the interrupted view leaving with its state', () => {
    const s = mount(0, step('idle'));
    s.show(1, step('hasApp'));
    advance(200);
    s.tap('hasApp');
    // Comes 200 ms into a 440 ms switch: hasApp turns from arriving to leaving under the same key,
    // so its count survives, and idle is dropped at once.
    s.show(2, step('member'));
    expect(s.layers()).toEqual([
      { step: 'hasApp 1', transform: 'translateX(0%)', z: '1', veil: '0' },
      { step: 'member 0', transform: 'translateX(100%)', z: '2', veil: null },
    ]);
    // That makes 639 ms since the first switch but 439 since the second, so two layers remain only
    // if the animation began afresh.
    advance(439);
    expect(s.layers()).toHaveLength(2);
    advance(20);
    expect(s.layers()).toEqual([{ step: 'member 0', transform: 'none', z: '', veil: null }]);
  });

  it('keeps the arriving view mounted when the switch ends', () => {
    const s = mount(0, step('idle'));
    s.show(1, step('hasApp'));
    s.tap('hasApp');
    advance(500);
    // The arriving layer has the same key during and after the switch, so the tap made midway is
    // still counted.
    expect(s.layers()).toEqual([{ step: 'hasApp 1', transform: 'none', z: '', veil: null }]);
  });
});
