import { telexCompose } from '../utils/telex_compose';

/** Drops the last code point, so a character outside the basic plane goes as one. */
function withoutLastCharacter(text: string): string {
  return Array.from(text).slice(0, -1).join('');
}

/**
 * The text being typed on the terminal's keyboard: finished text plus the raw
 * keys of the word in progress, composed with Telex each time it is read.
 */
export class PosTelexInput {
  /** Whether the word in progress is composed with Telex; fixed for this object's life. */
  readonly telex: boolean;
  private committedText: string;
  private wordKeys = '';

  constructor({ telex, committed = '' }: { telex: boolean; committed?: string }) {
    this.telex = telex;
    this.committedText = committed;
  }

  get committed(): string {
    return this.committedText;
  }

  /** The raw keys typed since the last space, not composed. */
  get word(): string {
    return this.wordKeys;
  }

  get text(): string {
    return this.committedText + (this.telex ? telexCompose(this.wordKeys) : this.wordKeys);
  }

  type(key: string): void {
    if (key === ' ') {
      this.committedText = `${this.text} `;
      this.wordKeys = '';
    } else {
      this.wordKeys += key;
    }
  }

  backspace(): void {
    if (this.wordKeys !== '') {
      this.wordKeys = withoutLastCharacter(this.wordKeys);
    } else if (this.committedText !== '') {
      this.committedText = withoutLastCharacter(this.committedText);
    }
  }

  clear(): void {
    this.committedText = '';
    this.wordKeys = '';
  }

  setText(text: string): void {
    this.committedText = text;
    this.wordKeys = '';
  }
}
