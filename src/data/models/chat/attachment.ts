import { chatInt, chatIntOrNull, chatObject, chatRealOrNull, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';

export interface AttachmentFields {
  id: string;
  /** Media type, such as "image/jpeg". */
  contentType: string;
  /** File name as uploaded. */
  fileName: string;
  byteSize: number;
  /** Pixel size of an image or video. */
  width: number | null;
  height: number | null;
  /** Length of audio or video in seconds. */
  durationSec: number | null;
  /** BlurHash of the picture, shown while it loads. */
  blurhash: string | null;
  /** Bars of a voice message: whole numbers from 0 to 100 separated by ",". */
  waveform: string | null;
  thumbnailUrl: string | null;
  mediumUrl: string | null;
  /** The file itself. */
  originalUrl: string | null;
  /** Path of the local file of an optimistic attachment; never read from JSON. */
  localPath: string | null;
}

/** An attachment built field by field; `localPath` is null unless given. */
export type AttachmentInit = Omit<AttachmentFields, 'localPath'> & { localPath?: string | null };

/** One file of a message. */
export class Attachment extends ChatRecord<AttachmentFields>() {
  constructor(init: AttachmentInit) {
    super({ ...init, localPath: init.localPath ?? null });
  }

  static fromJson(json: unknown): Attachment {
    const j = chatObject(json);
    return new Attachment({
      id: chatText(j, 'id'),
      contentType: chatText(j, 'content-type'),
      fileName: chatText(j, 'file-name'),
      byteSize: chatInt(j, 'byte-size'),
      width: chatIntOrNull(j, 'width'),
      height: chatIntOrNull(j, 'height'),
      durationSec: chatRealOrNull(j, 'duration-sec'),
      blurhash: chatTextOrNull(j, 'blurhash'),
      waveform: chatTextOrNull(j, 'waveform'),
      thumbnailUrl: chatTextOrNull(j, 'thumbnail-url'),
      mediumUrl: chatTextOrNull(j, 'medium-url'),
      originalUrl: chatTextOrNull(j, 'original-url'),
    });
  }

  get isAudio(): boolean {
    return this.contentType.startsWith('audio/');
  }

  /** Neither an image, a video nor audio. */
  get isFile(): boolean {
    return !['image/', 'video/', 'audio/'].some((prefix) => this.contentType.startsWith(prefix));
  }
}
