/** A file chosen for sending, as the chat's media and file pickers hand it over. */
export interface PickedFile {
  /** The whole file. */
  readonly bytes: Uint8Array;
  /** The name shown and sent. */
  readonly name: string;
  /** Media type; may be empty. */
  readonly mimeType: string;
  /** The file's local path where the device gives one (the optimistic attachment's `localPath`); null in a browser. */
  readonly path: string | null;
}
