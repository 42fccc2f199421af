/** Where a picture is taken from: the device's pictures, or a new photo. */
export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  /** The picture is scaled down, never up, to fit within these pixels; no bound when absent. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality from 0 to 100. */
  readonly imageQuality?: number;
}

/**
 * A picture the user picked. `path` is the local path a device host gives; a browser gives none,
 * and `name` is then the file's own name.
 */
export interface PickedImage {
  readonly name: string;
  readonly path: string | null;
  /** What the screens show while the picture has no server address yet. */
  readonly blob: Blob;
  /** Rejects when the file cannot be read. */
  bytes(): Promise<Uint8Array>;
}

export function pickedImageOf(blob: Blob, name: string, path: string | null = null): PickedImage {
  return { name, path, blob, bytes: async () => new Uint8Array(await blob.arrayBuffer()) };
}

/**
 * Asks the user for one picture. With no option the file comes as it is (no scaling, no
 * re-encoding); with any, it is scaled to fit and re-encoded as JPEG. Null when the user
 * picked nothing.
 */
export interface ImagePicker {
  pickImage(source: ImageSource, options?: ImagePickOptions): Promise<PickedImage | null>;
  /** Several pictures from the gallery, as they are, in the order given; empty when the user picked none. */
  pickMultiImage(): Promise<PickedImage[]>;
  /** One video from the gallery, as it is; null when the user picked none. */
  pickVideo(): Promise<PickedImage | null>;
}
