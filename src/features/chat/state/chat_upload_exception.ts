/** The server refused to start the upload of a file. */
export class ChatUploadException extends Error {
  constructor(
    /** The server's text, or "Không thể khởi tạo tải lên". */
    message: string,
    /** The name of the file that failed. */
    readonly fileName: string | null = null,
  ) {
    super(message);
    this.name = 'ChatUploadException';
  }
}
