import { chatObject, chatText } from './chat_json';
import { ChatRecord } from './chat_record';

export interface DownloadUrlFields {
  /** Signed address of the file. */
  url: string;
}

/** The answer of the download-address call. */
export class DownloadUrl extends ChatRecord<DownloadUrlFields>() {
  static fromJson(json: unknown): DownloadUrl {
    return new DownloadUrl({ url: chatText(chatObject(json), 'url') });
  }
}
