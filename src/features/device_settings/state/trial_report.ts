/** The readings of each EPC seen in a trial, in the order they came. */
export type TrialReadings = ReadonlyMap<string, readonly number[]>;

export interface TrialOutcome {
  /** The reader's firmware version. */
  version: string;
  powerDbm: number;
  minRssi: number;
  /** EPCs the tray filter counted as lying on the tray. */
  counted: ReadonlySet<string>;
  /** EPCs read but not counted. */
  ignored: ReadonlySet<string>;
  readings: TrialReadings;
}

/** The element at position ⌊count / 2⌋ of the sorted readings: the upper of the two middle ones for an even count. */
export function upperMedian(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** " (RSSI a)" or " (RSSI a–b)" over the EPCs' medians; nothing for no EPC. */
export function rssiRangeText(epcs: ReadonlySet<string>, readings: TrialReadings): string {
  const medians = [...epcs].map((epc) => upperMedian(readings.get(epc) ?? [])).sort((a, b) => a - b);
  if (medians.length === 0) return '';
  const low = medians[0]!;
  const high = medians[medians.length - 1]!;
  return low === high ? ` (RSSI ${low})` : ` (RSSI ${low}–${high})`;
}

/** What a successful trial reports: how many chips the filter counts and how many it leaves as beside the tray. */
export function trialReportText(o: TrialOutcome): string {
  return (
    `Nối được đầu đọc (firmware ${o.version}). Ở ${o.powerDbm} dBm, ngưỡng ${o.minRssi}:\n` +
    `• Tính vào giỏ: ${o.counted.size} chip${rssiRangeText(o.counted, o.readings)}\n` +
    `• Bỏ qua vì nằm cạnh khay: ${o.ignored.size} chip${rssiRangeText(o.ignored, o.readings)}`
  );
}
