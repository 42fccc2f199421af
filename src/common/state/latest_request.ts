/**
 * Numbers the loads of one holder or list screen, so that only the answer of the newest load is
 * applied: a load takes `begin()` and applies its answer only while `isCurrent` still holds for
 * that number. Answers of older loads are dropped in whatever order they arrive.
 */
export class LatestRequest {
  private counter = 0;

  get current(): number {
    return this.counter;
  }

  begin(): number {
    this.counter += 1;
    return this.counter;
  }

  /** No load began after the one that took `n`. */
  isCurrent(n: number): boolean {
    return n === this.counter;
  }
}
