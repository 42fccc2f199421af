/** The last presence the hub reported for one user. */
export class PresenceInfo {
  constructor(
    /** As the hub sent it; "offline" when it sent none. */
    readonly status: string,
    /** The date-time text as the hub sent it; null when it sent none. */
    readonly lastSeenAt: string | null = null,
  ) {
    Object.freeze(this);
  }
}
