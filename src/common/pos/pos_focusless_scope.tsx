import { createContext, useContext, type ReactNode } from 'react';
import { POS_KEY_FOCUSLESS } from './pos_tap';

const FocuslessContext = createContext(false);

/**
 * Marks a screen whose every control follows the on-screen keys' rule (the payment screen, where
 * a scanner's Enter arrives between taps): the kit's buttons inside take no focus.
 */
export function PosFocuslessScope({ children }: { children: ReactNode }) {
  return <FocuslessContext.Provider value>{children}</FocuslessContext.Provider>;
}

/** The props a kit button spreads: `POS_KEY_FOCUSLESS` inside a focusless scope, else none. */
export function usePosFocusless(): Partial<typeof POS_KEY_FOCUSLESS> {
  return useContext(FocuslessContext) ? POS_KEY_FOCUSLESS : {};
}
