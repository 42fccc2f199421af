// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScPressable } from './pressable';

afterEach(cleanup);

/**
 * Mounts the pressable inside a Profiler, whose callback runs on each commit below it, so commits
 * counts redraws. The scale and transition are functions because they must be read after each
 * event, not once at mount.
 */
function mount(enabled: boolean, onChildDown = vi.fn()) {
  const commits = vi.fn();
  const r = render(
    <Profiler id="pressable" onRender={commits}>
      <ScPressable enabled={enabled} child={<button type="button" onPointerDown={onChildDown}>Thanh toán</button>} />
    </Profiler>,
  );
  const button = r.getByRole('button');
  const wrapper = button.parentElement!;
  return { ...r, button, commits, scale: () => wrapper.style.transform, transition: () => wrapper.style.transition };
}

describe('ScPressable', () => {
  it('shrinks to 0.97 in 90 ms while pressed and comes back with an overshoot in 160 ms, even when the finger lifts elsewhere', () => {
    const p = mount(true);
    fireEvent.pointerDown(p.button);
    expect([p.scale(), p.transition()]).toEqual(['scale(0.97)', 'transform 90ms cubic-bezier(0, 0, 0.58, 1)']);
    // The lift lands on the body, outside the button. It still counts because the release
    // listeners sit on the document in the capture phase.
    fireEvent.pointerUp(document.body);
    expect([p.scale(), p.transition()]).toEqual(['scale(1)', 'transform 160ms cubic-bezier(0.175, 0.885, 0.32, 1.275)']);
  });

  it('clears on a cancelled pointer', () => {
    const p = mount(true);
    fireEvent.pointerDown(p.button);
    fireEvent.pointerCancel(document.body);
    expect(p.scale()).toBe('scale(1)');
  });

  it('stays still while disabled, yet lets the pointer events through to the child', () => {
    const onChildDown = vi.fn();
    const p = mount(false, onChildDown);
    fireEvent.pointerDown(p.button);
    expect(p.scale()).toBe('scale(1)');
    // The wrapper ignores the press while disabled but does not stop the event, so the child's own
    // handler still runs.
    expect(onChildDown).toHaveBeenCalledTimes(1);
  });

  it('redraws only when the pressed state really changes', () => {
    const p = mount(true);
    // Mounting commits too, so the count is taken as a baseline before the first event.
    const initial = p.commits.mock.calls.length;
    fireEvent.pointerDown(p.button);
    fireEvent.pointerMove(p.button);
    fireEvent.pointerMove(p.button);
    fireEvent.pointerDown(p.button);
    fireEvent.pointerUp(p.button);
    fireEvent.pointerUp(p.button);
    // Only the first down and the first up change the state. The moves have no handler, the second
    // down is ignored while release listeners are in place, and the second up finds them already
    // removed.
    expect(p.commits.mock.calls.length - initial).toBe(2);
  });

  it('hears nothing once it has left the screen', () => {
    const p = mount(true);
    fireEvent.pointerDown(p.button);
    // The spy is set after the press and before the unmount, so it records only what leaving the
    // screen removes.
    const removed = vi.spyOn(document, 'removeEventListener');
    p.unmount();
    // Sorted, so the check does not depend on the order in which the two listeners are dropped.
    expect(removed.mock.calls.map((c) => c[0]).sort()).toEqual(['pointercancel', 'pointerup']);
    removed.mockRestore();
  });
});
