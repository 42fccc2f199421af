// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosDisplayState } from '../../data/models/customer_display/pos_display_state';
import { CUSTOMER_DISPLAY_SCREEN_CHANNEL } from '../../platform/channels/customer_display_channels';
import { getNativeHost } from '../../platform/channels/native_host';
import { MissingPluginException } from '../../platform/channels/platform_exception';
import type { SimNativeHost } from '../../platform/sim/sim_native_host';
import { PosDisplayRoot } from './pos_display_root';

afterEach(() => cleanup());

describe('the display program root', () => {
  // StrictMode runs the effect, its cleanup and the effect again on mount, so a first receiver is
  // started and stopped before the one that stays; the display must work with that second one.
  it('starts on the host latest document and follows each state the host sends, under StrictMode', async () => {
    const host = getNativeHost() as SimNativeHost;
    host.handleMethods(CUSTOMER_DISPLAY_SCREEN_CHANNEL, () => PosDisplayState.of({ mode: 'cart' }).encode());
    const view = render(
      <StrictMode>
        <PosDisplayRoot />
      </StrictMode>,
    );
    const main = view.container.querySelector('main')!;
    // The empty async `act` lets the reply to "ready" arrive and the resulting render finish;
    // before that the page is still idle.
    await act(async () => {});
    expect(main.dataset.mode).toBe('cart');
    await act(() => host.callPage(CUSTOMER_DISPLAY_SCREEN_CHANNEL, 'state', PosDisplayState.of({ mode: 'thanks' }).encode()));
    expect(main.dataset.mode).toBe('thanks');

    view.unmount();
    // Unmounting stops the receiver, which removes its handler, so the host's call is rejected
    // instead of answered with null.
    await expect(host.callPage(CUSTOMER_DISPLAY_SCREEN_CHANNEL, 'state', '{}')).rejects.toBeInstanceOf(MissingPluginException);
  });

});
