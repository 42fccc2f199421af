/**
 * Numbers the loads of one list screen, so that only the answer of the newest load is applied:
 * a load takes `begin()` and applies its answer only while that number is still `current`.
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
}
