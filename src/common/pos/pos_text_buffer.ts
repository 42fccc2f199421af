import { PosTelexInput } from './pos_telex_input';

/** How a buffer's text is shown and returned, in this order: every word capitalised, all capitals, the first character capitalised. */
export const PosKeyCase = ['words', 'upper', 'sentence'] as const;
export type PosKeyCase = (typeof PosKeyCase)[number];

const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** `text` under the case rule; `words` splits at single spaces, so runs of spaces and a trailing one stay. */
export function posApplyKeyCase(text: string, keyCase: PosKeyCase): string {
  switch (keyCase) {
    case 'upper':
      return text.toUpperCase();
    case 'sentence':
      return capitalised(text);
    case 'words':
      return text.split(' ').map(capitalised).join(' ');
  }
}

export interface PosTextBufferOptions {
  keyCase: PosKeyCase;
  /** The most characters the shown text may reach. */
  maxLength: number;
  /** Telex composition at the start. */
  telex: boolean;
}

/**
 * The text typed on the terminal's own keyboard: a Telex composer under a case rule and a length
 * limit. The screen owns it and redraws after each change.
 */
export class PosTextBuffer {
  readonly keyCase: PosKeyCase;
  readonly maxLength: number;
  private telexOn: boolean;
  private composer: PosTelexInput;

  constructor({ keyCase, maxLength, telex }: PosTextBufferOptions) {
    this.keyCase = keyCase;
    this.maxLength = maxLength;
    this.telexOn = telex;
    this.composer = new PosTelexInput({ telex });
  }

  get telex(): boolean {
    return this.telexOn;
  }

  /** The composed text under the case rule. */
  get text(): string {
    return posApplyKeyCase(this.composer.text, this.keyCase);
  }

  /**
   * Types `key` in lower case while the shown text is shorter than the limit; once it reached the
   * limit every key is dropped, a Telex key that would only add a mark too.
   */
  type(key: string): void {
    if (this.text.length < this.maxLength) this.composer.type(key.toLowerCase());
  }

  backspace(): void {
    this.composer.backspace();
  }

  clear(): void {
    this.composer.clear();
  }

  /** `text` becomes the committed text; the next key starts a new word. */
  setText(text: string): void {
    this.composer.setText(text);
  }

  /** Flips Telex; the text as composed so far is kept as committed text and a fresh word begins. */
  toggleTelex(): void {
    this.telexOn = !this.telexOn;
    this.composer = new PosTelexInput({ telex: this.telexOn, committed: this.composer.text });
  }
}
