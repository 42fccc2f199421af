import { createContext, useContext, useState, type ReactNode } from 'react';

/** Where a money unit is drawn, in this order: the cashier's screens, or the customer display. */
export const PosUnitKind = ['cashier', 'display'] as const;
export type PosUnitKind = (typeof PosUnitKind)[number];

const UnitKindContext = createContext<PosUnitKind>('cashier');

/**
 * Marks a view tree as drawn on `kind`; only the customer display program places one. The kind
 * is fixed for the scope's life, so the views below never redraw because of it.
 */
export function PosUnitScope({ kind, children }: { kind: PosUnitKind; children: ReactNode }) {
  const [fixed] = useState(kind);
  return <UnitKindContext.Provider value={fixed}>{children}</UnitKindContext.Provider>;
}

/** The kind of the nearest unit scope above, `cashier` when there is none. */
export function usePosUnitScope(): PosUnitKind {
  return useContext(UnitKindContext);
}
