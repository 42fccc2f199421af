import { useEffect, useState, type ReactElement } from 'react';
import { PosDisplayState } from '../../data/models/customer_display/pos_display_state';
import { PosDisplayReceiver } from './pos_display_receiver';
import { PosDisplayShell } from './pos_display_shell';

/**
 * The display program's root: it holds the document shown now, the idle document at first, and
 * replaces it with each document the host sends, drawn by the display shell.
 */
export function PosDisplayRoot(): ReactElement {
  const [document, setDocument] = useState(PosDisplayState.idle);
  useEffect(() => {
    const receiver = new PosDisplayReceiver(setDocument);
    receiver.start();
    return () => receiver.stop();
  }, []);
  return <PosDisplayShell document={document} />;
}
