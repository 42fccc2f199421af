import { chatObject, chatText } from './chat_json';
import { ChatRecord } from './chat_record';

export interface MediaInitFields {
  /** The attachment the upload fills. */
  attachmentId: string;
  /** Pre-signed address the file is sent to. */
  uploadUrl: string;
}

/** The answer of an upload's media-init call. */
export class MediaInit extends ChatRecord<MediaInitFields>() {
  static fromJson(json: unknown): MediaInit {
    const j = chatObject(json);
    return new MediaInit({ attachmentId: chatText(j, 'attachment-id'), uploadUrl: chatText(j, 'upload-url') });
  }
}
