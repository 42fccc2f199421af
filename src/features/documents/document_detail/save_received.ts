import { ApiResponse } from '../../../data/models/response/api_response';

/**
 * A receive save: the chips are recorded first and the counted quantities written only after
 * that succeeded. A failure answers the failing step's text, or its own when the server gave none;
 * a chip post that succeeded stays recorded when the write fails (the next save posts it again).
 */
export async function saveReceived(
  recordChips: () => Promise<ApiResponse<unknown>>,
  writeQuantities: () => Promise<ApiResponse<unknown>>,
  writeFailedText = 'Lỗi cập nhật số lượng',
): Promise<ApiResponse<unknown>> {
  const recorded = await recordChips();
  if (!recorded.success) return ApiResponse.error(recorded.error ?? 'Lỗi quét nhận chip');
  const written = await writeQuantities();
  return written.success ? ApiResponse.success() : ApiResponse.error(written.error ?? writeFailedText);
}
