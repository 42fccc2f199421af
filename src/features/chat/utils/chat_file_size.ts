const UNITS = ['B', 'KB', 'MB', 'GB'] as const;
const STEP = 1024;

/** "0 B" for nothing; bytes without decimals, then KB, MB and GB (the largest) with one: "1.5 KB". */
export function formatFileSize(bytes: number): string {
  if (!(bytes > 0)) return '0 B';
  let value = bytes;
  let unit = 0;
  while (value >= STEP && unit < UNITS.length - 1) {
    value /= STEP;
    unit++;
  }
  return `${value.toFixed(unit === 0 ? 0 : 1)} ${UNITS[unit]}`;
}
