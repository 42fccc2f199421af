/*
 * Builds the chip requests under one base path and turns their answers into typed responses. A
 * public method hands its texts, its request and a reader for the answer's data to `call`, which
 * passes them on to `serviceCall`. The readers differ mainly in how they take missing data:
 * reactivation and deletion count the codes sent as done, the full code list reads as empty, and
 * the rest fail with the fallback text. Deletion can take several requests, which it sums into one
 * answer. The service keeps no state between calls besides its API client.
 */
import { requireObject } from '../../../common/json/json_object';
import { textForms } from '../../../common/json/json_text';
import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import type { ChipAssignRequest } from '../../models/request/chip_assign_request';
import { ApiResponse } from '../../models/response/api_response';
import { BulkAssignResult } from '../../models/response/bulk_assign_result';
import { ChipLookupResponse } from '../../models/response/chip_lookup_response';
import { DeleteChipsResponse } from '../../models/response/delete_chips_response';
import { PurchaseOrderChipMapping } from '../../models/response/purchase_order_chip_mapping';
import { ReactivateSoldChipsResponse } from '../../models/response/reactivate_sold_chips_response';
import { TransferEpcResponse } from '../../models/response/transfer_epc_response';
import { needsData, serviceCall, type CallTexts, type ReplyReader } from '../http/service_call';
import { ApiService } from '../session/api_service';
import { JSON_PATCH_CONTENT_TYPE } from '../http/content_types';

const RFID_BASE = '/api/rfid';

/** The server deletes at most this many chips per request; larger deletions go in batches. */
const DELETE_CHIPS_BATCH_SIZE = 100;


/**
 * One reader serves the four document maps. It fails on missing data, but an object in place of
 * the list reads as an empty map. If `fromJson` is an ordinary static method it must not use
 * `this`, because it is passed here without its class.
 */
const mapping = needsData(PurchaseOrderChipMapping.fromJson);

/** The client of the server's chip services: lookups, reactivation, deletion, transfer, assignment and document chip maps. */
export class RfidChipService {
  private static readonly held = singleton(() => new RfidChipService(ApiService.instance));
  static get instance(): RfidChipService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** Every chip code assigned to a product; data that is not a list reads as none. */
  getAllChipCodes(): Promise<ApiResponse<string[]>> {
    // Wrongly shaped data still gives a success, so the caller sees an empty list and no error.
    // Entries that are not texts are converted: `["E1", 12]` becomes `["E1", "12"]`.
    return this.call(
      { fallback: 'Failed to get all chip codes', errorPrefix: 'Error getting all chip codes: ' },
      () => this.api.get(`${RFID_BASE}/all-chip-codes`),
      (data) => ApiResponse.success(Array.isArray(data) ? textForms(data) : []),
    );
  }

  lookupChipInfo(chipCodes: readonly string[]): Promise<ApiResponse<ChipLookupResponse>> {
    return this.call(
      { fallback: 'Failed to lookup chip information', errorPrefix: 'Error looking up chips: ' },
      () => this.api.post(`${RFID_BASE}/lookup-chip-info`, { body: { 'chip-codes': chipCodes } }),
      (data) => {
        // A reader that returns null has found no result, and the caller gets the fallback text as
        // the error.
        if (data == null) return null;
        // A bare list is wrapped under `data`, so `fromJson` has one shape to read. The list check
        // stays ahead of the map check, so a list cannot take the branch below.
        if (Array.isArray(data)) return ApiResponse.success(ChipLookupResponse.fromJson({ data, message: 'Success' }));
        if (isJsonMap(data)) return ApiResponse.success(ChipLookupResponse.fromJson(data));
        // A number or a text ends here. The error is returned, not thrown, so it reaches the
        // caller without the `errorPrefix`.
        return ApiResponse.error('Invalid response format');
      },
    );
  }

  reactivateSoldChips(chipCodes: readonly string[]): Promise<ApiResponse<ReactivateSoldChipsResponse>> {
    // Missing data counts the whole request as done: two codes sent give a count of 2. Data that
    // is present but not an object makes `requireObject` throw, and that message is shown after
    // the `errorPrefix`.
    return this.call(
      { fallback: 'Không thể mở bán lại chip đã bán', errorPrefix: 'Lỗi mở bán lại chip: ' },
      () => this.api.post(`${RFID_BASE}/reactivate-sold-chips`, { body: { 'chip-codes': chipCodes } }),
      (data) =>
        ApiResponse.success(
          data == null ? ReactivateSoldChipsResponse.ofCount(chipCodes.length) : ReactivateSoldChipsResponse.fromJson(requireObject(data, 'data')),
        ),
    );
  }

  /**
   * Deletes the chips in consecutive batches, each sent after the previous answer. A failed batch
   * does not stop the later ones; the answer sums what the others deleted and says how many failed.
   */
  async deleteChips(chipCodes: readonly string[]): Promise<ApiResponse<DeleteChipsResponse>> {
    // Up to 100 codes go out as one request whose answer is returned unchanged, with its own
    // message or error. An empty list takes this path too and still sends a request; the loop
    // below would send none and end in an error.
    if (chipCodes.length <= DELETE_CHIPS_BATCH_SIZE) return this.deleteBatch(chipCodes);
    let deleted = 0;
    const failures: string[] = [];
    // 201 codes give starts 0, 100 and 200. `slice` stops at the end of the list, so the last
    // batch holds one code.
    for (let start = 0; start < chipCodes.length; start += DELETE_CHIPS_BATCH_SIZE) {
      const res = await this.deleteBatch(chipCodes.slice(start, start + DELETE_CHIPS_BATCH_SIZE));
      // A batch counts as deleted only with both success and data; otherwise it is a failure, and
      // the loop goes on.
      if (res.success && res.data != null) {
        deleted += res.data.deletedCount;
      } else {
        // The batch number counts from 1: start 100 gives 100 / 100 + 1 = 2.
        failures.push(res.error ?? `Lỗi batch ${start / DELETE_CHIPS_BATCH_SIZE + 1}`);
      }
    }
    // With nothing deleted the whole call fails and shows the first failure's text. The general
    // text is for batches that succeeded but reported a count of 0.
    if (deleted < 1) return ApiResponse.error(failures[0] ?? 'Không thể xóa chip');
    // A partial deletion is still a success. The separate failure texts are dropped, and the
    // caller learns just how many batches failed.
    const message =
      failures.length === 0 ? `Đã xóa ${deleted} chip thành công` : `Đã xóa ${deleted} chip. ${failures.length} batch lỗi.`;
    return ApiResponse.success(new DeleteChipsResponse(deleted, message));
  }

  private deleteBatch(chipCodes: readonly string[]): Promise<ApiResponse<DeleteChipsResponse>> {
    // The codes travel in the body of the delete request, sent with the JSON Patch content type.
    // Missing data counts the whole batch as deleted.
    return this.call(
      { fallback: 'Failed to delete chips', errorPrefix: 'Error deleting chips: ' },
      () => this.api.deleteWithBody(`${RFID_BASE}/delete-chips`, { 'chip-codes': chipCodes }, { contentType: JSON_PATCH_CONTENT_TYPE }),
      (data) =>
        ApiResponse.success(
          data == null ? new DeleteChipsResponse(chipCodes.length, 'Xóa chip thành công') : DeleteChipsResponse.fromJson(requireObject(data, 'data')),
        ),
    );
  }

  transferEpcToBranch(branchId: string, epcs: readonly string[]): Promise<ApiResponse<TransferEpcResponse>> {
    // Missing data is a failure here, because the number transferred cannot be taken from the
    // request.
    return this.call(
      { fallback: 'Không thể chuyển EPC đến chi nhánh', errorPrefix: 'Lỗi chuyển EPC: ' },
      () => this.api.put(`${RFID_BASE}/transfer-epc-to-branch`, { body: { 'branch-id': branchId, epcs } }),
      needsData((data) => TransferEpcResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /** Assigns each chip to its product, in order; the branch, when given, is sent once for all. */
  assignChipsBulk(branchId: string | null, requests: readonly ChipAssignRequest[]): Promise<ApiResponse<BulkAssignResult>> {
    const body: JsonMap = { assignments: requests.map((r) => r.toAssignmentJson()) };
    // Null leaves the key out of the body altogether, while an empty text would still be sent.
    if (branchId != null) body['branch-id'] = branchId;
    return this.call(
      { fallback: 'Failed to bulk assign chips', errorPrefix: 'Error bulk assigning: ' },
      () => this.api.post(`${RFID_BASE}/assign-chips-bulk`, { body }),
      needsData((data) => BulkAssignResult.fromJson(requireObject(data, 'data'))),
    );
  }

  getPurchaseOrderProductMapping(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    return this.call(
      { fallback: 'Failed to get purchase order product mapping', errorPrefix: 'Error: ' },
      () => this.api.get(`${RFID_BASE}/purchase-order/${pathSegment(orderId)}/product-details`),
      mapping,
    );
  }

  /** `scanType` is "receive" or "ship", as the caller scans the order. */
  getTransferOrderProductMapping(orderId: string, scanType: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    return this.call(
      { fallback: 'Failed to get transfer order product mapping', errorPrefix: 'Error: ' },
      () =>
        this.api.get(`${RFID_BASE}/transfer-order/${pathSegment(orderId)}/product-details`, {
          queryParams: { type: scanType },
        }),
      mapping,
    );
  }

  getFranchiseOrderProductMapping(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    return this.call(
      { fallback: 'Failed to get franchise order product mapping', errorPrefix: 'Error: ' },
      () => this.api.get(`${RFID_BASE}/franchise-order/${pathSegment(orderId)}/product-details`),
      mapping,
    );
  }

  /** The branch narrows the chips to those it holds; an empty branch id sends no query. */
  getStockAdjustmentProductMapping(adjustmentId: string, branchId: string): Promise<ApiResponse<PurchaseOrderChipMapping>> {
    // Just the exact empty text drops the query; any other branch id is sent as given.
    return this.call(
      { fallback: 'Failed to get stock adjustment product mapping', errorPrefix: 'Error: ' },
      () =>
        this.api.get(`${RFID_BASE}/stock-adjustment/${pathSegment(adjustmentId)}/product-details`, {
          queryParams: branchId === '' ? undefined : { branchId },
        }),
      mapping,
    );
  }

  /**
   * The request comes as a function, so nothing is sent until `serviceCall` runs it.
   */
  private call<T>(texts: CallTexts, send: () => Promise<ApiResponse<unknown>>, read: ReplyReader<T>): Promise<ApiResponse<T>> {
    return serviceCall(texts, send, read);
  }
}
