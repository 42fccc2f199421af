/** SignalR's JSON hub protocol: each message is one JSON object followed by the record separator 0x1E. */
export const RECORD_SEPARATOR = '\u001e';

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/** A message as read off the wire; every member still has to be checked. */
export type WireMessage = Record<string, unknown>;

export function frame(message: object): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * Splits the text of incoming frames into messages. A message cut across frames waits for its
 * rest; more than `maxPendingChars` without a separator is refused, so a peer cannot grow it forever.
 */
export class RecordReader {
  private pending = '';

  constructor(private readonly maxPendingChars: number) {}

  /** The complete messages the text finishes, parsed; throws on a message that is not a JSON object. */
  push(text: string): WireMessage[] {
    const parts = (this.pending + text).split(RECORD_SEPARATOR);
    this.pending = parts.pop() ?? '';
    if (this.pending.length > this.maxPendingChars) throw new Error('Message is too large.');
    return parts.map(parseRecord);
  }
}

function parseRecord(record: string): WireMessage {
  const value: unknown = JSON.parse(record);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('A message must be a JSON object.');
  return value as WireMessage;
}
