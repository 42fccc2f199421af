/** The status words inbound documents are compared by, lower-cased. */
const DONE = 'done';
const CANCELLED = 'cancelled';

/** Goods may still be received: the document is neither done nor cancelled. */
export function isReceivableStatus(status: string): boolean {
  const key = status.toLowerCase();
  return key !== DONE && key !== CANCELLED;
}

/**
 * The shortage rule of inbound documents: the server's flag, or a done document with a line whose
 * received count differs from the ordered one (a line never counted differs).
 */
export function isShortDocument(status: string, isMissing: boolean, lines: ReadonlyArray<{ readonly differs: boolean }>): boolean {
  return isMissing || (status.toLowerCase() === DONE && lines.some((l) => l.differs));
}
