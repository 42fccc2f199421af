import { useState } from 'react';
import { sameData } from '../utils/same_data';

/**
 * The value first given while what it holds stays the same, so a component that takes it by
 * identity is not drawn again for a copy of the same data.
 */
export function useSameData<T>(next: T): T {
  const [kept, setKept] = useState(next);
  if (kept === next || sameData(kept, next)) return kept;
  setKept(next);
  return next;
}
