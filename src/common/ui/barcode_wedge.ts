import type { Clock } from '../../platform/clock/clock';
import type { HardwareKey } from '../../platform/keyboard/hardware_keyboard';

/** A longer pause between two keys than this starts a new code (exactly this long does not). */
export const WEDGE_KEY_GAP_MS = 80;

/** The shortest code handed on. */
export const WEDGE_MIN_LENGTH = 3;

/** The first code unit below this is a control character. */
const FIRST_PRINTABLE_CODE = 32;

/**
 * Gathers the characters a keyboard-wedge scanner types in one quick burst and gives the code
 * when Enter arrives. It sees only keys that may belong to a scan: the caller has already let
 * through key-ups, repeats, covered screens and focused text fields.
 */
export class BarcodeWedge {
  private buffer = '';
  private lastKeyAt = 0;

  constructor(
    private readonly clock: Clock,
    private readonly minLength: number = WEDGE_MIN_LENGTH,
  ) {}

  /** What has been gathered since the last Enter or pause. */
  get pending(): string {
    return this.buffer;
  }

  clear(): void {
    this.buffer = '';
  }

  /**
   * Takes one key press. `handled` is true for a gathered character and for the Enter that
   * completes a code; `code` is the completed code (trimmed), or null.
   */
  take(key: HardwareKey): { handled: boolean; code: string | null } {
    const now = this.clock.now();
    if (now - this.lastKeyAt > WEDGE_KEY_GAP_MS) this.buffer = '';
    this.lastKeyAt = now;

    if (key.logicalKey === 'Enter') {
      const text = this.buffer.trim();
      this.buffer = '';
      return text.length < this.minLength ? NOT_HANDLED : { handled: true, code: text };
    }
    const ch = key.character;
    if (ch == null || ch === '' || ch.charCodeAt(0) < FIRST_PRINTABLE_CODE) return NOT_HANDLED;
    this.buffer += ch;
    return GATHERED;
  }
}

const NOT_HANDLED = { handled: false, code: null } as const;
const GATHERED = { handled: true, code: null } as const;
