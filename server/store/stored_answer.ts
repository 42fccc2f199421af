/** An answer the store remembers, as plain data; the routes turn it into the reply. */
export interface StoredAnswer {
  status: number;
  body?: unknown;
}

/** A booked answer kept under an idempotency key, with the digest of the request body that booked it. */
export interface IdempotentAnswer extends StoredAnswer {
  bodyDigest: string;
}
