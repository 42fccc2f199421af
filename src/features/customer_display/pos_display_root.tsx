import { useEffect, useState, type ReactElement } from 'react';
import { PosDisplayState } from '../../data/models/customer_display/pos_display_state';
import { PosDisplayReceiver } from './pos_display_receiver';

/**
 * The display program's root: it holds the document shown now, the idle document at first, and
 * replaces it with each document the host sends. The page's mode is on the root element.
 */
export function PosDisplayRoot(): ReactElement {
  const [document, setDocument] = useState(PosDisplayState.idle);
  useEffect(() => {
    const receiver = new PosDisplayReceiver(setDocument);
    receiver.start();
    return () => receiver.stop();
  }, []);
  return <main data-mode={document.mode} style={{ position: 'fixed', inset: 0 }} />;
}
