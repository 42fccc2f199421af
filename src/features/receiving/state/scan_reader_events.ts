import type { Dispose } from '../../../common/utils/dispose';
import type { RfidTag } from '../../../data/models/rfid/rfid_tag';
import type { ScanReader } from './document_scan_deps';
import type { ScanPhase } from './scan_phase';

interface FollowsInventory<S> {
  readonly phase: ScanPhase;
  copyWith(c: { inventoryRunning: boolean; hint: string }): S;
}

/**
 * A document scan's reader subscriptions: every tag read goes to `onTag`; while the phase is
 * scanning, inventory started sets the running flag with "Đang quét chip...", inventory stopped
 * clears it with the hint to press the trigger again (the desk reader's default text on a desk).
 */
export function listenToScanReader<S extends FollowsInventory<S>>(
  reader: ScanReader,
  state: { get: () => S; set: (s: S) => void },
  onTag: (tag: RfidTag) => void,
): Dispose[] {
  const follow = (inventoryRunning: boolean, hint: () => string) => () => {
    const s = state.get();
    if (s.phase === 'scanning') state.set(s.copyWith({ inventoryRunning, hint: hint() }));
  };
  return [
    reader.tagStream.listen(onTag),
    reader.inventoryStartedStream.listen(follow(true, () => 'Đang quét chip...')),
    reader.inventoryStoppedStream.listen(follow(false, () => reader.scanHint('Nhấn trigger để quét tiếp'))),
  ];
}
