import { ApiResponse } from '../../models/response/api_response';

/** A plan action's answer: true on success; otherwise the server's message, or the action's fallback, with the status. */
export function planActionResult(res: ApiResponse<unknown>, fallback: string): ApiResponse<boolean> {
  return res.success ? ApiResponse.success(true, res.statusCode) : ApiResponse.error(res.error ?? fallback, res.statusCode);
}
