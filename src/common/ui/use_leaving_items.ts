import { useEffect, useRef, useState } from 'react';
import { getPlatform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/clock/clock';

/**
 * The items that left `items` (compared by identity) and still play their exit: each stays in
 * the answer for `exitMsOf(item)` after it left; an exit time of 0 drops it at once. Worked out
 * while rendering, so a leaving item is never unmounted for a moment before its exit is drawn;
 * `items` keeps its identity from one render to the next while it does not change.
 */
export function useLeavingItems<T>(items: readonly T[], exitMsOf: (item: T) => number): readonly T[] {
  const [seen, setSeen] = useState({ items, leaving: [] as readonly T[] });
  let current = seen;
  if (seen.items !== items) {
    const left = seen.items.filter((item) => exitMsOf(item) > 0 && !items.includes(item));
    current = { items, leaving: [...seen.leaving.filter((item) => !items.includes(item)), ...left] };
    setSeen(current);
  }
  const timers = useRef(new Map<T, TimerHandle>());
  const exitOf = useRef(exitMsOf);
  useEffect(() => {
    exitOf.current = exitMsOf;
  });
  useEffect(() => {
    const timing = timers.current;
    for (const [item, handle] of timing) {
      if (current.leaving.includes(item)) continue;
      getPlatform().timers.clearTimeout(handle);
      timing.delete(item);
    }
    for (const item of current.leaving) {
      if (timing.has(item)) continue;
      const drop = () => {
        timing.delete(item);
        setSeen((s) => ({ ...s, leaving: s.leaving.filter((e) => e !== item) }));
      };
      timing.set(item, getPlatform().timers.setTimeout(drop, exitOf.current(item)));
    }
  }, [current.leaving]);
  useEffect(() => {
    const timing = timers.current;
    return () => {
      for (const handle of timing.values()) getPlatform().timers.clearTimeout(handle);
      timing.clear();
    };
  }, []);
  return current.leaving;
}
