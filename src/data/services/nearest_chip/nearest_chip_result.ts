/** `ambiguous`: two tags too close in signal to tell which one is nearest. */
export const NearestChipStatus = ['none', 'found', 'ambiguous'] as const;
export type NearestChipStatus = (typeof NearestChipStatus)[number];

/** The outcome of a nearest-tag read; signals are in the reader service's RSSI units. */
export class NearestChipResult {
  constructor(
    readonly status: NearestChipStatus,
    /** The strongest tag's EPC; none when no tag was read. */
    readonly epc: string | null = null,
    /** The strongest tag's signal. */
    readonly rssi: number | null = null,
    /** The runner-up's signal; none when only one tag was read. */
    readonly secondRssi: number | null = null,
  ) {}

  static readonly none = new NearestChipResult('none');
}
