import { errorText, isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { debugLog } from '../../../platform/logger/logger';
import { ReceiveScanAssignResult } from '../../models/receive_scan/receive_scan_assign_result';
import { ReceiveScanResolveResult } from '../../models/receive_scan/receive_scan_resolve_result';
import { ReceiveScanSession } from '../../models/receive_scan/receive_scan_session';
import { ApiResponse } from '../../models/response/api_response';
import { ApiService } from '../session/api_service';

/** The failure text of a read reply when the server gives none, or answers without an object. */
const SERVER_FAILED_TEXT = 'Lỗi máy chủ';

/** A garment's chip and the barcode of its paper tag. */
export interface ChipOnTag {
  /** The EPC of the chip, as the reader delivered it. */
  epc: string;
  barcode: string;
}

/**
 * The client of a transfer receipt's scan session, which the server keeps: EPCs go in batches,
 * the server reconciles them with the receipt's lines, suspect chips are checked against their
 * paper tags, blank garments get chips, and the receipt is accepted or the session thrown away.
 * The receipt id is the transfer's id, one path segment. No call throws.
 */
export class ReceiveScanService {
  private static readonly held = singleton(() => new ReceiveScanService(ApiService.instance));
  static get instance(): ReceiveScanService {
    return this.held.get();
  }

  constructor(private readonly api: Pick<ApiService, 'get' | 'post' | 'delete'>) {}

  getSession(receiptId: string): Promise<ApiResponse<ReceiveScanSession>> {
    return this.wrap(() => this.api.get(this.path(receiptId, '/scan-session')), ReceiveScanSession.fromJson);
  }

  /** Sends EPCs as read, in the order given; the answer is the session after counting them. */
  scanBatch(receiptId: string, epcs: readonly string[]): Promise<ApiResponse<ReceiveScanSession>> {
    return this.wrap(() => this.api.post(this.path(receiptId, '/scan-batch'), { body: { epcs } }), ReceiveScanSession.fromJson);
  }

  /** Reconciles the session with the receipt; with `confirmShortage` a shortage above the server's threshold is accepted. */
  reconcile(receiptId: string, confirmShortage: boolean): Promise<ApiResponse<ReceiveScanSession>> {
    return this.wrap(() => this.api.post(this.path(receiptId, '/reconcile'), { body: { 'confirm-shortage': confirmShortage } }), ReceiveScanSession.fromJson);
  }

  accept(receiptId: string): Promise<ApiResponse<void>> {
    return this.succeeded(this.api.post(this.path(receiptId, '/accept')), 'Không nhận được phiếu');
  }

  /** Throws the session's counted chips away. */
  cancel(receiptId: string): Promise<ApiResponse<void>> {
    return this.succeeded(this.api.delete(this.path(receiptId, '/scan-session')), 'Không huỷ được phiên quét');
  }

  /** Puts a new chip on the garment whose paper tag carries the barcode. */
  assignChip(receiptId: string, chip: ChipOnTag): Promise<ApiResponse<ReceiveScanAssignResult>> {
    return this.wrap(() => this.api.post(this.path(receiptId, '/assign-chip'), { body: { epc: chip.epc, barcode: chip.barcode } }), ReceiveScanAssignResult.fromJson);
  }

  /**
   * Checks one suspect garment: the chip nearest the reader against its paper tag's barcode, with
   * the whole seconds of probing not yet reported (sent only when above 0).
   */
  resolve(receiptId: string, chip: ChipOnTag & { probeSeconds?: number }): Promise<ApiResponse<ReceiveScanResolveResult>> {
    const seconds = chip.probeSeconds ?? 0;
    const body = { epc: chip.epc, barcode: chip.barcode, ...(seconds > 0 ? { 'probe-seconds': seconds } : {}) };
    return this.wrap(() => this.api.post(this.path(receiptId, '/suspects/resolve'), { body }), ReceiveScanResolveResult.fromJson);
  }

  /** Reports probing time left over; nothing is sent for 0 seconds, and the outcome is only logged. */
  async addProbeTime(receiptId: string, seconds: number): Promise<void> {
    if (seconds <= 0) return;
    try {
      const res = await this.api.post(this.path(receiptId, '/probe-time'), { body: { seconds } });
      if (!res.success) debugLog(`Phiên quét nhận ${receiptId}: không ghi được ${seconds} giây dò: ${res.error ?? ''}`);
    } catch (e) {
      debugLog(`Phiên quét nhận ${receiptId}: không ghi được ${seconds} giây dò: ${errorText(e)}`);
    }
  }

  private path(receiptId: string, suffix: string): string {
    return `/api/receipts/${pathSegment(receiptId)}${suffix}`;
  }

  /**
   * A success only when the reply succeeded with an object in its data, read by `read`; otherwise
   * the reply's text ("Lỗi máy chủ" when it has none) with its status. A throw on the way, an
   * unreadable reply included, gives "Lỗi: " and its text, without a status.
   */
  private async wrap<T>(send: () => Promise<ApiResponse<unknown>>, read: (j: JsonMap) => T): Promise<ApiResponse<T>> {
    try {
      const res = await send();
      if (res.success && isJsonMap(res.data)) return ApiResponse.success(read(res.data), res.statusCode);
      return ApiResponse.error(res.error ?? SERVER_FAILED_TEXT, res.statusCode);
    } catch (e) {
      return ApiResponse.error(`Lỗi: ${errorText(e)}`);
    }
  }

  private async succeeded(reply: Promise<ApiResponse<unknown>>, failedText: string): Promise<ApiResponse<void>> {
    const res = await reply;
    return res.success ? ApiResponse.success<void>(null, res.statusCode) : ApiResponse.error(res.error ?? failedText, res.statusCode);
  }
}
