// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll_controller';

describe('ScrollController.animateTo', () => {
  it('asks for no frame when the list is already at the offset, and moves frame by frame otherwise', async () => {
    const el = document.createElement('div');
    const controller = new ScrollController();
    controller.ref(el);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // The target is the element's current scrollTop, so start and target are equal and the promise
    // resolves without waiting for a frame.
    await controller.animateTo(el.scrollTop, { durationMs: 250 });
    expect(frames).not.toHaveBeenCalled();

    // Not awaited, because the first frame is requested synchronously inside animateTo and can be
    // counted straight away.
    void controller.animateTo(el.scrollTop + 100, { durationMs: 250 });
    expect(frames).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });
});
