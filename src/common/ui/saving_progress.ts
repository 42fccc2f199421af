import { StateNotifier } from '../state/state_notifier';

/** How many items of a batch have been tried; the saving dialog shows it. */
export class SavingProgress extends StateNotifier<number> {
  constructor(readonly total: number) {
    super(0);
  }
  advance(): void {
    this.state = this.state + 1;
  }
}
