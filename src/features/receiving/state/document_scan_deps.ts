import { getSnackBarMessenger, type SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { ScanFeedback, requestRfidPermissions } from '../../readers/readers_entry';
import { pickReaderFromSheet } from './pick_reader_from_sheet';

/** What a document's chip scan uses of the reader service. */
export type ScanReader = Pick<
  RfidService,
  'isConnected' | 'tagStream' | 'inventoryStartedStream' | 'inventoryStoppedStream' | 'startDeskScan' | 'stopDeskScan' | 'stopInventory' | 'scanHint'
>;

/** The reader, permissions, picker, feedback and messages of a document's chip scan; tests replace any of them. */
export interface DocumentScanDeps {
  reader: ScanReader;
  /** Asks for the reader permissions of this device; true when every one is granted or limited. */
  requestPermissions: () => Promise<boolean>;
  /** Offers the reader picker; true when a reader was connected from it. */
  pickReader: () => Promise<boolean>;
  /** Prepared as a scan starts, so that counted tags beep on a handheld from the first scan of the app run. */
  feedback: Pick<ScanFeedback, 'init' | 'tag'>;
  messenger: Pick<SnackBarMessenger, 'show'>;
}

export function documentScanDeps(): DocumentScanDeps {
  return {
    reader: RfidService.instance,
    requestPermissions: () => requestRfidPermissions(),
    pickReader: pickReaderFromSheet,
    feedback: ScanFeedback.instance,
    messenger: getSnackBarMessenger(),
  };
}

/** How a scan's start reports its steps to its holder. */
export interface ScanStartSteps {
  /** False once the start was cancelled, replaced or its holder disposed. */
  current: () => boolean;
  /** Sets the phase (connecting, or idle when the start ends here) and the hint. */
  update: (c: { phase: 'connecting' | 'idle'; hint?: string }) => void;
  say: (message: string) => void;
}

/**
 * The first steps of every document scan start: phase connecting, the reader permissions
 * ("Cần cấp quyền Bluetooth và Vị trí" when refused), the reader picker when no reader is connected
 * (closing it ends the start silently), then the hint of the mapping load. True when the start may go on.
 */
export async function prepareDocumentScan(deps: DocumentScanDeps, steps: ScanStartSteps): Promise<boolean> {
  steps.update({ phase: 'connecting', hint: 'Đang kiểm tra quyền truy cập...' });
  void deps.feedback.init();
  const permitted = await deps.requestPermissions();
  if (!steps.current()) return false;
  if (!permitted) {
    steps.update({ phase: 'idle' });
    steps.say('Cần cấp quyền Bluetooth và Vị trí');
    return false;
  }
  if (!deps.reader.isConnected) {
    steps.update({ phase: 'connecting', hint: 'Đang kết nối thiết bị RFID...' });
    const connected = await deps.pickReader();
    if (!steps.current()) return false;
    if (!connected) {
      steps.update({ phase: 'idle' });
      return false;
    }
  }
  steps.update({ phase: 'connecting', hint: 'Đang tải thông tin sản phẩm...' });
  return true;
}

/**
 * A failed save keeps the counts and the scan goes on: `scanning` is handed the hint to read on
 * (the trigger on a handheld, the desk on a desk reader), and a desk reader starts reading again.
 */
export function resumeAfterFailedSave(reader: ScanReader, scanning: (hint: string) => void, logFailure: (step: string, e: unknown) => void): void {
  scanning(reader.scanHint('Lỗi lưu. Nhấn trigger để quét tiếp.', { desk: 'Lỗi lưu. Đặt hàng lên đầu đọc để quét tiếp.' }));
  reader.startDeskScan().catch((e: unknown) => logFailure('bắt đầu lại quét', e));
}
