import { formatLocalIso, ZonedDateTime } from '../../../common/utils/iso_date_time';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A device-local moment as a date-time without zone. */
export function localSlipDate(d: Date): ZonedDateTime {
  return new ZonedDateTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds(), null);
}

/** A picked day at its midnight, without zone. */
export function slipDay(d: Date): ZonedDateTime {
  return new ZonedDateTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), 0, 0, 0, 0, null);
}

/**
 * The request form of a slip date: local without zone as it was read or picked, or in UTC with
 * "Z" when the server wrote it with a zone, so an unchanged date goes back naming the same moment.
 */
export function slipDateIso(z: ZonedDateTime): string {
  return z.offsetMinutes == null ? formatLocalIso(z.toDate()) : z.toDate().toISOString();
}

/** "dd/MM/yyyy" of the date as its text wrote it, with no zone conversion. */
export function slipDayText(z: ZonedDateTime): string {
  return `${pad(z.day)}/${pad(z.month)}/${pad(z.year, 4)}`;
}

/** "dd/MM/yyyy HH:mm" as the text wrote it. */
export function slipDateTimeText(z: ZonedDateTime): string {
  return `${slipDayText(z)} ${pad(z.hour)}:${pad(z.minute)}`;
}
