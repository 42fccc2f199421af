import { PosTextBuffer, type PosTextBufferOptions } from '../../../common/pos/pos_text_buffer';

/** What a field tells the holder it belongs to. */
export interface PosTextFieldHooks {
  /** The shown text after every change, typed or set; the holder puts it into its state. */
  publish(text: string): void;
  /** After each typed key and backspace, once published (a dropped key at the limit too): what typing sets off, such as a debounced search. */
  edited?(): void;
  /** A key refused here is dropped before the buffer sees it, and nothing is published. */
  accepts?(key: string): boolean;
}

/**
 * One text field typed on the terminal's own keyboard: it owns its buffer (case rule, length limit,
 * Telex) and answers the keyboard's keys itself, publishing its text to its holder after each one.
 * A holder keeps fields and screens wire their keyboards to them.
 */
export class PosTextField {
  private buffer: PosTextBuffer;

  constructor(
    private readonly options: PosTextBufferOptions,
    private readonly hooks: PosTextFieldHooks,
  ) {
    this.buffer = new PosTextBuffer(options);
  }

  /** The shown text, under the case rule. */
  get text(): string {
    return this.buffer.text;
  }

  get telex(): boolean {
    return this.buffer.telex;
  }

  type(key: string): void {
    if (this.hooks.accepts?.(key) === false) return;
    this.buffer.type(key);
    this.typed();
  }

  backspace(): void {
    this.buffer.backspace();
    this.typed();
  }

  /** Flips Telex; the text stays as composed. */
  toggleTelex(): void {
    this.buffer.toggleTelex();
    this.publish();
  }

  /** Empties the text; Telex stays as it is. */
  clear(): void {
    this.buffer.clear();
    this.publish();
  }

  /** `text` becomes the field's text; the next key starts a new word. */
  setText(text: string): void {
    this.buffer.setText(text);
    this.publish();
  }

  /** Empty again, with Telex as the field started. */
  reset(): void {
    this.buffer = new PosTextBuffer(this.options);
    this.publish();
  }

  private typed(): void {
    this.publish();
    this.hooks.edited?.();
  }

  private publish(): void {
    this.hooks.publish(this.buffer.text);
  }
}
