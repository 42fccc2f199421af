import { formatDateTimePattern } from './date_patterns';
import { formatViInteger } from './vi_number_format';

export interface ValueFormatter<T> {
  format(value: T): string;
}

/**
 * The vi-VN currency format with an empty symbol and no decimals: "125.000" followed by the
 * no-break space that stands before the (empty) symbol; callers trim it.
 */
const currencyPlain: ValueFormatter<number> = {
  format: (amount) => `${formatViInteger(amount)}\u00a0`,
};

const dateTimeFormat: ValueFormatter<Date> = { format: formatDateTimePattern };

/** Shared formatters for screens that format outside `AppFormat`. */
export const AppFormatters = {
  currencyPlain,
  /** "dd/MM/yyyy HH:mm" in local time. */
  dateTimeFormat,
} as const;
