import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StateNotifier } from '../../common/state/state_notifier';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { PosDisplayState } from '../../data/models/customer_display/pos_display_state';
import { PosDisplayReceiver } from './pos_display_receiver';
import { PosDisplayShell } from './pos_display_shell';
import { PosDisplayView } from './pos_display_view';

/** The document the display shows now. */
class ShownDocument extends StateNotifier<PosDisplayState> {
  show(document: PosDisplayState): void {
    this.state = document;
  }
}

/** The page of the document shown now, drawn again with every new document. */
function ShownPage({ shown }: { shown: ShownDocument }) {
  return <PosDisplayView document={useNotifierState(shown)} />;
}

/**
 * The display program's root: it holds the document shown now, the idle document at first, and
 * replaces it with each document the host sends. The shell around the page follows only the
 * document's mode, so a new document of the same mode draws the page alone, not the frame.
 */
export function PosDisplayRoot(): ReactElement {
  const [shown] = useState(() => new ShownDocument(PosDisplayState.idle));
  useEffect(() => {
    const receiver = new PosDisplayReceiver((document) => shown.show(document));
    receiver.start();
    return () => receiver.stop();
  }, [shown]);
  const subscribe = useCallback((onChange: () => void) => shown.addListener(onChange), [shown]);
  const mode = useSyncExternalStore(subscribe, () => shown.state.mode);
  return (
    <PosDisplayShell mode={mode}>
      <ShownPage shown={shown} />
    </PosDisplayShell>
  );
}
