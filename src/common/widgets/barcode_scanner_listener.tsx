import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { addHardwareKeyHandler, type HardwareKey } from '../../platform/keyboard/hardware_keyboard';
import { focusInEditableText } from '../../platform/keyboard/editable_focus';
import { RouteContext } from '../navigation/navigator_context';
import { BarcodeWedge, WEDGE_MIN_LENGTH } from '../ui/barcode_wedge';
import { usePlatform } from './platform_context';

export interface BarcodeScannerListenerProps {
  /** Receives each complete code as plain text. */
  onScan: (code: string) => void;
  children: ReactNode;
  /** When false every key passes through untouched. */
  enabled?: boolean;
  minLength?: number;
}

/**
 * Reads a barcode scanner that types like a keyboard while the wrapped screen is shown. Keys go
 * on untouched while a text field has the focus or another route lies on top, so typing (a
 * password, a customer's details) is never captured.
 */
export function BarcodeScannerListener({ onScan, children, enabled = true, minLength = WEDGE_MIN_LENGTH }: BarcodeScannerListenerProps) {
  const route = useContext(RouteContext);
  const { clock } = usePlatform();
  const latest = useRef({ onScan, enabled });
  useEffect(() => {
    latest.current = { onScan, enabled };
  });

  useEffect(() => {
    const wedge = new BarcodeWedge(clock, minLength);
    let mounted = true;
    const onKey = (key: HardwareKey): boolean => {
      if (!latest.current.enabled) return false;
      if (!mounted || key.repeat) return false;
      if ((route != null && !route.isCurrent) || focusInEditableText()) {
        wedge.clear();
        return false;
      }
      const { handled, code } = wedge.take(key);
      if (code != null) latest.current.onScan(code);
      return handled;
    };
    const remove = addHardwareKeyHandler(onKey);
    return () => {
      mounted = false;
      remove();
    };
  }, [route, minLength, clock]);

  return <>{children}</>;
}
