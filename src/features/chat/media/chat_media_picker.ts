import type { MediaPickerHost } from '../../../platform/image_picker/media_picker_host';
import { getPlatform } from '../../../platform/platform';
import type { PickedFile } from '../state/picked_file';

/** Media types by lower-cased extension; any other is "application/octet-stream". */
const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  rar: 'application/x-rar-compressed',
  txt: 'text/plain',
  csv: 'text/csv',
};

/** The media type a file name's extension (the text after its last ".") stands for. */
export function mimeFor(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_BY_EXTENSION, ext) ? MIME_BY_EXTENSION[ext]! : 'application/octet-stream';
}

/** The platform's one chooser, made at start-up and kept for the process. */
const picker = (): MediaPickerHost => getPlatform().mediaPicker;

/**
 * Reads the chosen files whole. A file whose contents cannot be read is left out, so the caller
 * gets what did arrive. The media type comes from the name (a browser gives no device path).
 */
async function read(files: readonly File[]): Promise<PickedFile[]> {
  const picked: PickedFile[] = [];
  for (const f of files) {
    try {
      picked.push({ bytes: new Uint8Array(await f.arrayBuffer()), name: f.name, mimeType: mimeFor(f.name), path: null });
    } catch {
      // contents that never arrived: the file is skipped
    }
  }
  return picked;
}

/**
 * Photos and videos from the device's pictures, several at once, as they are. Every pick answers
 * `[]` when the user dismissed the chooser; a refused permission or a missing camera rejects.
 */
export async function pickGalleryMedia(): Promise<PickedFile[]> {
  return read(await picker().pickGallery());
}

/** One new photo, rear camera preferred. */
export async function captureImage(): Promise<PickedFile[]> {
  return read(await picker().captureImage());
}

/** One new video, rear camera, of any length. */
export async function captureVideo(): Promise<PickedFile[]> {
  return read(await picker().captureVideo());
}

/** Files of any type, several at once. */
export async function pickFiles(): Promise<PickedFile[]> {
  return read(await picker().pickFiles());
}

/** Where a picked attachment comes from: the attach menus of the composer and the broadcast pane. */
export type AttachSource = 'gallery' | 'camera' | 'video' | 'file';

/** The label of each attach choice, the same in every attach menu. */
export const ATTACH_LABELS: Readonly<Record<AttachSource, string>> = {
  gallery: 'Thư viện (ảnh/video)',
  camera: 'Chụp ảnh',
  video: 'Quay video',
  file: 'Tệp',
};

/** The picker of each attach choice. */
export const ATTACH_PICKERS: Readonly<Record<AttachSource, () => Promise<PickedFile[]>>> = {
  gallery: pickGalleryMedia,
  camera: captureImage,
  video: captureVideo,
  file: pickFiles,
};
