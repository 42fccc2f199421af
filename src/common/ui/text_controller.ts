import { StateNotifier } from '../state/state_notifier';

/** The text of an input, shared between the field and whoever changes it from outside. */
export class TextController extends StateNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.state;
  }

  setText(value: string): void {
    this.state = value;
  }

  clear(): void {
    this.state = '';
  }
}
