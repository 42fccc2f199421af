import { chainDayStart } from '../common/chain_time';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/**
 * When a seeded record was written, counted back from the store's clock: whole days, or some
 * minutes before a message of a channel and never before that message's chain day began, so that
 * what the message names falls on the message's own day at any hour.
 */
export type SeedMoment = { daysAgo: number } | { minutesAgo: number; onDayOfMinutesAgo: number };

export function seededAt(now: number, moment: SeedMoment): number {
  if ('daysAgo' in moment) return now - moment.daysAgo * DAY_MS;
  return Math.max(chainDayStart(now - moment.onDayOfMinutesAgo * MINUTE_MS), now - moment.minutesAgo * MINUTE_MS);
}
