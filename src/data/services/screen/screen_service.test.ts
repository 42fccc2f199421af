/*
 * Checks against a simulated screen that QR mode makes its two host calls in order and settles
 * quietly when the host fails or has no handler. The first two tests set up a SimScreen before
 * calling the shared service and then read the calls it recorded.
 */
import { describe, expect, it } from 'vitest';
import { getNativeHost } from '../../../platform/channels/native_host';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { SimScreen } from '../../../platform/sim/sim_screen';
import { ScreenService } from './screen_service';

describe('QR mode', () => {
  it.each([
    [true, 1, true],
    [false, null, false],
  ])('%s asks for brightness first, then keep-on', async (on, level, keep) => {
    const screen = new SimScreen(getNativeHost() as SimNativeHost);
    await ScreenService.instance.qrMode(on);
    expect(screen.calls).toEqual([
      { method: 'setBrightness', args: { level } },
      { method: 'keepOn', args: { on: keep } },
    ]);
  });

  it('swallows a failing host and still makes the second call', async () => {
    const screen = new SimScreen(getNativeHost() as SimNativeHost);
    // The failure is caught inside the single call, so qrMode gets past its first await and still
    // reaches keepOn.
    screen.failure = 'Không đổi được độ sáng';
    await expect(ScreenService.instance.qrMode(true)).resolves.toBeUndefined();
    expect(screen.calls.map((c) => c.method)).toEqual(['setBrightness', 'keepOn']);
  });

  it('is quiet on a host without the channel', async () => {
    await expect(ScreenService.instance.qrMode(false)).resolves.toBeUndefined();
  });
});
