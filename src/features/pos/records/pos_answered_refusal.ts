import type { ApiResponse } from '../../../data/models/response/api_response';

/**
 * An answered refusal (4xx) drops an idempotency key, so the next attempt is a new one. A call
 * that got no answer keeps it: the server may have done the work, and the retry with the same key
 * gets that work back instead of doing it twice (and paying out twice).
 */
export const posAnsweredRefusal = (res: ApiResponse<unknown>): boolean => res.statusCode != null && res.statusCode >= 400 && res.statusCode < 500;
