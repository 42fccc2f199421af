import { ElfdayCommand } from './elfday_codec';
import { elfdayCrc } from './elfday_crc';

const INITIAL_CAPACITY = 512;

/**
 * Splits the reader's byte stream into frames and resynchronises on garbage: a byte that cannot
 * begin a frame (a Len no frame of this protocol has, an unknown command code, a failed CRC) is
 * dropped on its own, so a real frame that starts inside rejected bytes is still found. An
 * impossible Len is refused before any wait, so a stray header never holds back the replies
 * behind it. Dropping moves a start index instead of shifting the buffer, which keeps a large
 * chunk of garbage linear.
 */
export class ElfdayFrameParser {
  /** The shortest reply: Adr, Cmd, the status and the CRC follow Len. */
  readonly minLength = 5;
  /** A whole frame is at most 255 bytes, Len included. */
  readonly maxLength = 254;
  readonly commands: ReadonlySet<number> = new Set(Object.values(ElfdayCommand));
  private buf = new Uint8Array(INITIAL_CAPACITY);
  private start = 0;
  private end = 0;

  /** The received bytes not yet consumed, in arrival order. */
  get buffer(): Uint8Array {
    return this.buf.slice(this.start, this.end);
  }

  /** Appends one read's bytes and answers the complete, valid frames found so far, in order. */
  add(bytes: ArrayLike<number>): Uint8Array[] {
    this.append(bytes);
    const frames: Uint8Array[] = [];
    while (this.start < this.end) {
      const available = this.end - this.start;
      const len = this.buf[this.start]!;
      if (len < this.minLength || len > this.maxLength) {
        this.start++;
        continue;
      }
      if (available >= 3 && !this.commands.has(this.buf[this.start + 2]!)) {
        this.start++;
        continue;
      }
      if (available < len + 1) break;
      if (elfdayCrc(this.buf, this.start, this.start + len + 1) !== 0) {
        this.start++;
        continue;
      }
      frames.push(this.buf.slice(this.start, this.start + len + 1));
      this.start += len + 1;
    }
    if (this.start === this.end) this.start = this.end = 0;
    return frames;
  }

  /** Forgets the bytes not yet consumed, a frame gathered halfway included. */
  reset(): void {
    this.start = this.end = 0;
  }

  private append(bytes: ArrayLike<number>): void {
    if (this.end + bytes.length > this.buf.length) {
      const held = this.end - this.start;
      if (held + bytes.length > this.buf.length) {
        const grown = new Uint8Array(Math.max(this.buf.length * 2, held + bytes.length));
        grown.set(this.buf.subarray(this.start, this.end));
        this.buf = grown;
      } else {
        this.buf.copyWithin(0, this.start, this.end);
      }
      this.start = 0;
      this.end = held;
    }
    this.buf.set(bytes, this.end);
    this.end += bytes.length;
  }
}
