import { useContext, useEffect, useRef } from 'react';
import { addHardwareKeyHandler } from '../../platform/keyboard/hardware_keyboard';
import { RouteContext } from '../navigation/navigator_context';

export interface PosPhysicalKeys {
  /** Whether the view takes a typed character (the lock view only digits); the others pass on. */
  accepts: (character: string) => boolean;
  onCharacter: (character: string) => void;
  onBackspace: () => void;
  onEnter: () => void;
}

/**
 * A physical keyboard types into a view whose on-screen keys take no focus: the characters it
 * accepts, Backspace and Enter, while its route is on top. The view takes the keyboard for
 * itself (`exclusive` of the hardware keys), so a scanner listener of the screen it covers or
 * stands in hears none of them, and a key it takes presses nothing else.
 */
export function usePosPhysicalKeys(keys: PosPhysicalKeys, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    if (!enabled) return;
    const onTop = () => route == null || route.isCurrent;
    return addHardwareKeyHandler(
      (key) => {
        if (!onTop()) return false;
        const k = latest.current;
        if (key.logicalKey === 'Backspace') {
          k.onBackspace();
          return true;
        }
        if (key.repeat) return false;
        if (key.logicalKey === 'Enter') {
          k.onEnter();
          return true;
        }
        if (key.character == null || !k.accepts(key.character)) return false;
        k.onCharacter(key.character);
        return true;
      },
      window,
      { exclusive: onTop },
    );
  }, [route, enabled]);
}
