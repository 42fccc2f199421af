/** A ticket on which chips are collected for one branch (or the whole chain, empty id). */
export class ChipTicket {
  constructor(
    /** The creation time in milliseconds since the epoch, as decimal text. */
    readonly id: string,
    readonly branchId: string,
    readonly branchName: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly products: readonly unknown[],
  ) {}

  /** A new, empty ticket made at `now` (milliseconds since the epoch); nothing is stored. */
  static create(branchId: string, branchName: string, now: number): ChipTicket {
    return new ChipTicket(String(now), branchId, branchName, new Date(now), new Date(now), []);
  }
}
