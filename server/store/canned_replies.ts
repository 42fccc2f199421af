/** An answer a test sets in place of a route's own: a JSON body, or a raw one (empty, malformed). */
export interface CannedReply {
  status: number;
  body?: unknown;
  raw?: string;
}

/** A document kind's answers given in place of its routes' own until a test clears them, by route name. */
export type CannedReplies<R extends string> = Map<R, CannedReply>;
