/**
 * The numeric day-first date and 24-hour time patterns of the staff screens, in local time and
 * ASCII digits whatever the default locale.
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd/MM" */
export function formatDayMonthPattern(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}

/** "dd/MM/yyyy" */
export function formatDatePattern(d: Date): string {
  return `${formatDayMonthPattern(d)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

/** "HH:mm" */
export function formatTimePattern(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "dd/MM/yyyy HH:mm" */
export function formatDateTimePattern(d: Date): string {
  return `${formatDatePattern(d)} ${formatTimePattern(d)}`;
}
