import { createContext, useContext, type ReactNode } from 'react';

const BarContext = createContext(false);

/** Marks the buttons of the terminal frame's landscape footer bar. */
export function PosBarScope({ children }: { children: ReactNode }) {
  return <BarContext.Provider value>{children}</BarContext.Provider>;
}

/** Whether a footer-bar scope stands above. */
export function usePosBarScope(): boolean {
  return useContext(BarContext);
}
