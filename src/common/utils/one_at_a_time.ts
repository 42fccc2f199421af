/**
 * Runs an asynchronous task only while no task it started is still under way: a call meanwhile
 * does nothing. For a flow that must never run twice side by side, such as a dialog opened by a
 * gesture that can come again before the dialog closes.
 */
export class OneAtATime {
  private running = false;

  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
