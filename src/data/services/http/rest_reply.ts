import { decodeBody, type HttpResponse } from '../../../platform/http/http_client';

/** A reply body that is not valid JSON; the message is the parser's. */
export class ReplyFormatError extends Error {}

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

  /** The body parsed as JSON; throws `ReplyFormatError` with the parser's message when it is not JSON. */
  json(): unknown {
    try {
      return JSON.parse(this.text);
    } catch (e) {
      throw new ReplyFormatError(e instanceof Error ? e.message : String(e));
    }
  }
}

/** Reads a reply of the server: the one place a reply body is decoded. */
export function readReply(res: HttpResponse): RestReply {
  return new RestReply(res.status, decodeBody(res.body, res.headers['content-type']));
}
