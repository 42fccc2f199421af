/**
 * Runs asynchronous tasks one after another, in the order they were queued, so a
 * read-change-write of shared stored data never overlaps another. A failed task fails only its
 * own caller; the next task still runs.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
