/** A time on the clock every page of the bench shares: milliseconds since the epoch, fractional. */
export const sharedNow = (): number => performance.timeOrigin + performance.now();
