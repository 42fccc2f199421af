/**
 * The device's choosers of files to send: each answers the chosen files as they are (no scaling,
 * no re-encoding), none when the user dismissed it. A refused permission or a missing camera
 * rejects; the caller decides what that means.
 */
export interface MediaPickerHost {
  /** Several photos and videos from the device's pictures. */
  pickGallery(): Promise<File[]>;
  /** One new photo, from the rear camera where there is one. */
  captureImage(): Promise<File[]>;
  /** One new video, from the rear camera, of any length. */
  captureVideo(): Promise<File[]>;
  /** Several files of any type. */
  pickFiles(): Promise<File[]>;
}
