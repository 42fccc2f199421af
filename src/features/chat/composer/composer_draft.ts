import { StateNotifier } from '../../../common/state/state_notifier';

/**
 * The text in the composer's field. The field keeps its text itself and this follows it, so a key
 * typed or a send draws nothing of the composer: only what shows the text's state (the send
 * button, and the field where the browser does not size it) listens and draws again.
 */
export class ComposerDraft extends StateNotifier<string> {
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

  /** The listener form `useSyncExternalStore` asks for. */
  readonly subscribe = (onChange: () => void) => this.addListener(onChange);
}
