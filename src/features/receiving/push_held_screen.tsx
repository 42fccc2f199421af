import type { ComponentType } from 'react';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';

/** Closes the screen a holder belongs to, with its answer. */
export type CloseScreen<R> = (result: R | null) => void;

/**
 * Pushes a page whose holder is made for it and disposed once the page leaves the stack, however
 * it leaves; the holder gets the means to close its own page. Answers what the page was popped with.
 */
export async function pushHeldScreen<R, H extends { dispose(): void }>(
  navigator: NavigatorState,
  make: (close: CloseScreen<R>) => H,
  Screen: ComponentType<{ holder: H }>,
): Promise<R | null> {
  const closer: { pop: CloseScreen<R> } = { pop: () => {} };
  const holder = make((result) => closer.pop(result));
  try {
    const answer = navigator.push(pageRoute<R>({ build: () => <Screen holder={holder} /> }));
    const entry = navigator.top;
    closer.pop = (result) => entry.pop(result);
    return await answer;
  } finally {
    holder.dispose();
  }
}
