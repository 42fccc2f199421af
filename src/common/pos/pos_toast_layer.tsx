import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { useMemo } from 'react';
import { useNotifierState } from '../state/use_notifier_state';
import { useLeavingItems } from '../ui/use_leaving_items';
import { usePosPortrait } from './pos_portrait';
import { PosToastCard } from './pos_toast_card';
import type { PosToastData } from './pos_toast_data';
import { PosToasts } from './pos_toasts';

/** A change of card: the new one fades in sliding down 14 units, the old one fades out sliding up. */
export const POS_TOAST_MOTION_MS = 200;
const SLIDE = 14;
const PORTRAIT_TOP = 112;
const LANDSCAPE_BOTTOM = 128;

const enter = keyframes`
  from { opacity: 0; transform: translateY(-${SLIDE}px); }
  to { opacity: 1; transform: none; }
`;
const leave = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(-${SLIDE}px); }
`;

// All cards share one cell, so the old card fades out where the new one fades in.
const Entering = styled.div`
  grid-area: 1 / 1;
  justify-self: center;
  pointer-events: auto;
  animation: ${enter} ${POS_TOAST_MOTION_MS}ms ease-out both;
`;
const Leaving = styled.div`
  grid-area: 1 / 1;
  justify-self: center;
  pointer-events: none;
  animation: ${leave} ${POS_TOAST_MOTION_MS}ms ease-in both;
`;

const leaveMs = () => POS_TOAST_MOTION_MS;

/** A key per toast object: a toast shown again with the same text is still another card. */
const cardKeys = new WeakMap<PosToastData, number>();
let lastKey = 0;
function keyOf(toast: PosToastData): number {
  let key = cardKeys.get(toast);
  if (key === undefined) cardKeys.set(toast, (key = ++lastKey));
  return key;
}

/**
 * The current toast of `PosToasts.instance` across the canvas: 112 below the top in portrait,
 * 128 above the bottom in landscape. Touches outside the card reach the screen below; a tap on
 * the card dismisses it. Each new toast is a new card.
 */
export function PosToastLayer() {
  const store = PosToasts.instance;
  const toast = useNotifierState(store);
  const portrait = usePosPortrait();
  const current = useMemo(() => (toast ? [toast] : []), [toast]);
  const leaving = useLeavingItems(current, leaveMs);
  return (
    <div
      data-pos-toasts
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        ...(portrait ? { top: `${PORTRAIT_TOP}px` } : { bottom: `${LANDSCAPE_BOTTOM}px` }),
        display: 'grid',
        pointerEvents: 'none',
      }}
    >
      {[
        ...leaving.map((t) => (
          <Leaving key={keyOf(t)} aria-hidden>
            <PosToastCard toast={t} onTap={() => undefined} padding={portrait ? undefined : [28, 20]} />
          </Leaving>
        )),
        ...current.map((t) => (
          <Entering key={keyOf(t)}>
            <PosToastCard toast={t} onTap={() => store.dismiss()} padding={portrait ? undefined : [28, 20]} />
          </Entering>
        )),
      ]}
    </div>
  );
}
