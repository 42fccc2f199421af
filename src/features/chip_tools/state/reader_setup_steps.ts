import { errorText } from '../../../common/utils/json_value';
import type { ReaderInfo } from '../../../data/models/rfid/reader_info';
import type { RfidService } from '../../../data/services/rfid/rfid_service';
import { debugLog } from '../../../platform/logger/logger';

export const PERMISSIONS_TEXT = 'Cần cấp quyền Bluetooth và Vị trí để sử dụng tính năng này.';
export const CONNECT_FAILED_TEXT = 'Không thể kết nối thiết bị.\n\nVui lòng kiểm tra thiết bị và thử lại.';

export type ReaderListing = { readonly readers: readonly ReaderInfo[]; readonly error: null } | { readonly readers: null; readonly error: string };

/** A reader call that failed as a value: logged once, answered as none. */
export function readerFailure(step: string, e: unknown): null {
  debugLog(`RFID — ${step} ở màn hình chip hỏng: ${errorText(e)}`);
  return null;
}

/**
 * Initialises the reader layer when it is not yet ("Không thể khởi tạo RFID SDK" when it cannot
 * be), then lists the readers it offers; an empty list is the error `noReaderText`.
 */
export async function listReaders(reader: Pick<RfidService, 'isInitialized' | 'initializeReader' | 'getAvailableReaders'>, noReaderText: string): Promise<ReaderListing> {
  if (!reader.isInitialized) {
    const ready = await reader.initializeReader().catch((e: unknown) => readerFailure('khởi tạo', e));
    if (ready !== true) return { readers: null, error: 'Không thể khởi tạo RFID SDK' };
  }
  const readers = (await reader.getAvailableReaders().catch((e: unknown) => readerFailure('tìm thiết bị', e))) ?? [];
  return readers.length === 0 ? { readers: null, error: noReaderText } : { readers, error: null };
}
