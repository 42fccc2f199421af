/** Why the gallery refused a file. */
export type GalleryErrorKind = 'accessDenied' | 'notEnoughSpace' | 'notSupportedFormat' | 'unexpected';

/** A failure of the gallery saver, with the kind the host reported. */
export class GalleryException extends Error {
  constructor(readonly kind: GalleryErrorKind, message: string = kind) {
    super(message);
    this.name = 'GalleryException';
  }
}

/**
 * The device's photo gallery. `putImage` and `putVideo` store the bytes under the given file name
 * and fail with a `GalleryException`; the caller owns the bytes and releases them afterwards.
 */
export interface GallerySaver {
  hasAccess(): Promise<boolean>;
  /** Asks the user; true when access is granted. */
  requestAccess(): Promise<boolean>;
  putImage(file: Blob, fileName: string): Promise<void>;
  putVideo(file: Blob, fileName: string): Promise<void>;
}
