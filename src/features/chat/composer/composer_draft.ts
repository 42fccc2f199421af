import { StateNotifier } from '../../../common/state/state_notifier';

/**
 * The text in the composer's field. The field keeps its text itself and this follows it, so a key
 * typed or a send draws nothing of the composer: only what shows the text's state (the send
 * button, and the field where the browser does not size it) listens and draws again.
 */
export class ComposerDraft extends StateNotifier<string> {
  private whenDrawn: (() => void) | null = null;

  constructor() {
    super('');
  }

  get text(): string {
    return this.state;
  }

  /** Whether there is anything but blanks to send. */
  get hasText(): boolean {
    return this.state.trim() !== '';
  }

  write(next: string): void {
    this.state = next;
  }

  /**
   * Empties the draft; `emptyField` runs once the emptied draft is drawn, among the effects of
   * that draw, so the field is written after everything the same change draws.
   */
  clear(emptyField: () => void): void {
    if (this.state === '') return emptyField();
    this.whenDrawn = emptyField;
    this.write('');
  }

  /** What draws the draft calls this once its draw is in the page. */
  drawn(): void {
    const run = this.whenDrawn;
    this.whenDrawn = null;
    run?.();
  }

  /** The listener form `useSyncExternalStore` asks for. */
  readonly subscribe = (onChange: () => void) => this.addListener(onChange);
}
