import { ChatService } from '../../../data/services/chat/chat_service';
import { MEDIA_SIZE_LIMITS } from '../state/chat_notifier';

/** What one broadcast may carry; the server refuses more with HTTP 400. */
export const BROADCAST_MAX_CHARS = 5000;
export const BROADCAST_MAX_FILES = 20;
export const BROADCAST_MAX_TARGETS = 100;
/** From this length on the compose box shows its counter. */
export const BROADCAST_COUNTER_FROM = 4500;

/** The largest size of a file by the kind of its media type; no type counts as a file. */
export function sizeCapOf(mimeType: string): number {
  return MEDIA_SIZE_LIMITS[ChatService.mediaTypeOf(mimeType)];
}
