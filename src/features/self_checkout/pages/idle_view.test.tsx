// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAppScope } from '../../../common/state/provider';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import { advance, renderKiosk, onFakeFrames } from '../ui/view_fixtures';
import { ScIdleView } from './idle_view';

// Puts the file on fake time, so advance() drives both the timers and the animation frames, and
// getTimerCount further down has fake timers to count.
onFakeFrames();
afterEach(cleanup);

const kiosk = () => getAppScope().read(selfCheckoutProvider);
/**
 * Queries the document on each call. The non-null assertion hides a missing hand from the type
 * checker, so its absence surfaces as a TypeError at the first property read.
 */
const hand = () => document.querySelector<HTMLElement>('[data-sc-hand]')!;

describe('ScIdleView', () => {
  it('switches every text to the other language at once and stays idle', () => {
    renderKiosk(<ScIdleView />);
    expect(screen.getByRole('heading').textContent).toBe('TỰ THANH TOÁN');
    expect(screen.getByText('Cảm ơn bạn đã lựa chọn TORVANE')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ngôn ngữ' }));
    expect(screen.getByRole('heading').textContent).toBe('SELF-CHECKOUT');
    // getByRole and getByText throw when nothing matches, so the real check is that the three
    // lookups succeed; the length then follows.
    expect([screen.getByRole('button', { name: 'START' }), screen.getByRole('button', { name: 'Language' }), screen.getByText('Thank you for choosing TORVANE')]).toHaveLength(3);
    expect(kiosk().state).toMatchObject({ step: 'idle', lang: 'en' });
  });

  it('plays the hand 700 ms after it shows and then every 2.3 s, lifting it 46 units at the top', () => {
    renderKiosk(<ScIdleView />);
    // One millisecond short of the first play: no tick has run, so the transform is still unset.
    advance(699);
    expect(hand().style.transform).toBe('');
    // The lift peaks at 36 % of the 1100 ms gesture.
    advance(1 + 396);
    // The pattern accepts 45 or 46 px because a frame need not land exactly on the peak. The scale
    // is still 1, as the finger has not touched the button yet.
    expect(hand().style.transform).toMatch(/^translateY\(-4[56]\.\d+px\) scale\(1\)$/);
    // Now 2196 ms after the first play: the 1100 ms gesture is over and the replay at 2300 ms has
    // not begun.
    advance(1800);
    expect(hand().style.transform).toBe('translateY(0px) scale(1)');
    // Another 530 ms leads to 2726 ms after the first play, which is 426 ms into the second
    // gesture.
    advance(2300 - 1800 + 30);
    expect(hand().style.transform).not.toBe('translateY(0px) scale(1)');
  });

  it('keeps the hand and the ripple out of the way of touches; a tap mid-gesture starts the session', () => {
    renderKiosk(<ScIdleView />);
    advance(700 + 620);
    expect(hand().style.pointerEvents).toBe('none');
    expect(hand().previousElementSibling!.getAttribute('style')).toContain('pointer-events: none');
    fireEvent.click(screen.getByRole('button', { name: 'BẮT ĐẦU' }));
    expect(kiosk().state.step).toBe('hasApp');
  });

  it('stops its timers when it goes', () => {
    const { unmount } = renderKiosk(<ScIdleView />);
    // By 800 ms the first timeout has fired, so the replay interval is set and a gesture is
    // running; unmounting has to stop both.
    advance(800);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is redrawn for a change of language, not for the rest of the kiosk state', () => {
    const commits = vi.fn();
    renderKiosk(
      <Profiler id="idle" onRender={commits}>
        <ScIdleView />
      </Profiler>,
    );
    // The baseline is read after mounting, so the checks count just the commits caused by what
    // follows.
    const before = commits.mock.calls.length;
    kiosk().setReaderState('failed');
    kiosk().openEntry('phone');
    advance(0);
    expect(commits.mock.calls.length).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: 'Ngôn ngữ' }));
    expect(commits.mock.calls.length).toBe(before + 1);
  });
});
