import { getPlatform } from '../../../platform/platform';

/** The terminal's clock (the time shown in the terminal's frame), read from the injected clock. */
export const PosClock = {
  /** The device's current local date and time. */
  now(): Date {
    return new Date(getPlatform().clock.now());
  },
};
