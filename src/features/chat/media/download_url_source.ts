import type { DownloadUrl } from '../../../data/models/chat/download_url';
import type { ApiResponse } from '../../../data/models/response/api_response';

/** The download-address lookup the media views need of the chat's REST client (`ChatService`). */
export interface DownloadUrlSource {
  getDownloadUrl(attachmentId: string, asFile?: boolean): Promise<ApiResponse<DownloadUrl>>;
}

/** Attachments of a message still being sent are not on the server yet and are never looked up. */
export function isOptimisticId(id: string): boolean {
  return id.startsWith('optimistic');
}

/** The answered address, or null for a failure or an empty answer. */
export function answeredUrl(res: ApiResponse<DownloadUrl>): string | null {
  return res.success && res.data != null && res.data.url !== '' ? res.data.url : null;
}
