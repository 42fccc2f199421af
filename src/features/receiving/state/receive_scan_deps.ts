import { getSnackBarMessenger, type SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { nextFrame, type NextFrame } from '../../../common/ui/next_frame';
import type { ConfirmOptions } from '../../../common/widgets/adaptive/alert_dialogs';
import type { ReceiveScanSession } from '../../../data/models/receive_scan/receive_scan_session';
import { ReceiveScanService } from '../../../data/services/receive_scan/receive_scan_service';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import type { Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import { ScanFeedback, requestRfidPermissions } from '../../readers/readers_entry';
import { pickReaderFromSheet } from './pick_reader_from_sheet';
import { UnsentReceiptEpcs } from './unsent_receipt_epcs';

/** What the receipt scan uses of the reader service. */
export type ReceiveScanReader = Pick<
  RfidService,
  'isConnected' | 'tagStream' | 'inventoryStartedStream' | 'inventoryStoppedStream' | 'applyProfile' | 'startDeskScan' | 'stopInventory' | 'scanHint'
>;

/** What the screen's opener gives the holder: its dialogs, the screens it opens, and its own close. */
export interface ReceiveScanNavigation {
  confirm: (o: ConfirmOptions) => Promise<boolean>;
  /** Opens the suspect probe over the session; answers the session it closed with, or null. */
  openProbe: (session: ReceiveScanSession) => Promise<ReceiveScanSession | null>;
  /** Opens the chip assignment; answers its latest session, or null. */
  openAssign: () => Promise<ReceiveScanSession | null>;
  /** Closes the screen: true once the receipt was accepted, false after a cancelled session. */
  close: (accepted: boolean) => void;
}

export interface ReceiveScanDeps extends ReceiveScanNavigation {
  service: Pick<ReceiveScanService, 'getSession' | 'scanBatch' | 'reconcile' | 'accept' | 'cancel'>;
  reader: ReceiveScanReader;
  /** Asks for the reader permissions of this device; true when every one is granted or limited. */
  requestPermissions: () => Promise<boolean>;
  /** Offers the reader picker; true when a reader was connected from it. */
  pickReader: () => Promise<boolean>;
  feedback: Pick<ScanFeedback, 'init' | 'tag' | 'success'>;
  messenger: Pick<SnackBarMessenger, 'show'>;
  timers: Timers;
  /** The screen's next frame: the reads taken before it are counted in one change of the state. */
  nextFrame: NextFrame;
  unsent: UnsentReceiptEpcs;
}

/** The app's pieces for everything but the opener's navigation. */
export function defaultReceiveScanDeps(): Omit<ReceiveScanDeps, keyof ReceiveScanNavigation> {
  return {
    service: ReceiveScanService.instance,
    reader: RfidService.instance,
    requestPermissions: () => requestRfidPermissions(),
    pickReader: pickReaderFromSheet,
    feedback: ScanFeedback.instance,
    messenger: getSnackBarMessenger(),
    timers: getPlatform().timers,
    nextFrame,
    unsent: UnsentReceiptEpcs.instance,
  };
}
