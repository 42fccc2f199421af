import { errorText } from '../../../common/utils/json_value';
import { decodeBody, type HttpResponse } from '../../../platform/http/http_client';

/** The cause shown for a reply body that is not JSON; the parser's own message quotes the body. */
export const REPLY_UNREADABLE_TEXT = 'máy chủ trả lời không đọc được';

/**
 * A reply body that is not valid JSON. Its message is ours: the parser's would quote a piece of
 * the body, which may hold a token. The log learns only the reply's status and length.
 */
export class ReplyFormatError extends Error {
  constructor(
    readonly status: number,
    readonly length: number,
  ) {
    super(REPLY_UNREADABLE_TEXT);
    this.name = 'ReplyFormatError';
  }

  /** The log's words for it: the cause, the status and the length, nothing of the body. */
  get logText(): string {
    return `${REPLY_UNREADABLE_TEXT} (mã ${this.status}, ${this.length} ký tự)`;
  }
}

/** The text of a failure for the log: a reply that cannot be read by its status and length only. */
export function failureLogText(e: unknown): string {
  return e instanceof ReplyFormatError ? e.logText : errorText(e);
}

/** A server reply as every reader of the app sees it: the status, the decoded text and its JSON. */
export class RestReply {
  constructor(
    readonly status: number,
    /** The body decoded by the charset of its Content-Type (UTF-8 for JSON without one, Latin-1 otherwise). */
    readonly text: string,
  ) {}

  /** The body is empty, or the JSON `null`, around white space. */
  get isBlank(): boolean {
    const t = this.text.trim();
    return t === '' || t === 'null';
  }

  /** The body parsed as JSON; throws `ReplyFormatError` when it is not JSON. */
  json(): unknown {
    try {
      return JSON.parse(this.text);
    } catch {
      throw new ReplyFormatError(this.status, this.text.length);
    }
  }
}

/** Reads a reply of the server: the one place a reply body is decoded. */
export function readReply(res: HttpResponse): RestReply {
  return new RestReply(res.status, decodeBody(res.body, res.headers['content-type']));
}
