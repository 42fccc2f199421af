/** The content type of a file whose name's extension is not in the table. */
export const OCTET_STREAM = 'application/octet-stream';

/** Extensions (lower case, without the dot) and the content type each names. */
const TYPES: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['jpe', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
  ['bmp', 'image/bmp'],
  ['tif', 'image/tiff'],
  ['tiff', 'image/tiff'],
  ['svg', 'image/svg+xml'],
  ['ico', 'image/x-icon'],
  ['pdf', 'application/pdf'],
  ['mp4', 'video/mp4'],
  ['mov', 'video/quicktime'],
  ['webm', 'video/webm'],
  ['mp3', 'audio/mpeg'],
  ['m4a', 'audio/mp4'],
  ['wav', 'audio/wav'],
]);

/**
 * The content type a file name's extension names (any case: "ANH.JPG" is "image/jpeg"), else
 * `OCTET_STREAM`. Only the name decides, never what a browser guessed for the file.
 */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  return TYPES.get(fileName.slice(dot + 1).toLowerCase()) ?? OCTET_STREAM;
}
