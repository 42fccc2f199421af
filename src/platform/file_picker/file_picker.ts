/** What a pick asks for: pictures, videos (both from the gallery) or files of any kind. */
export interface FilePickRequest {
  kind: 'image' | 'video' | 'any';
  /** Whether several files may be chosen at once. */
  multiple: boolean;
}

/**
 * The device's file and gallery picker. Local files are `File` objects: the name is the file's
 * own name, the size its length in bytes. A cancelled pick answers an empty list.
 */
export interface FilePicker {
  pick(request: FilePickRequest): Promise<File[]>;
}
