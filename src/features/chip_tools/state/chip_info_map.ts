import { ChipLookupInfo } from '../../../data/models/response/chip_lookup_info';

/** Chip code → what the server said about it, in the order entries were first stored. Immutable. */
export class ChipInfoMap {
  static readonly empty = new ChipInfoMap(new Map());

  private constructor(private readonly entries: ReadonlyMap<string, ChipLookupInfo>) {}

  get(code: string): ChipLookupInfo | undefined {
    return this.entries.get(code);
  }

  get size(): number {
    return this.entries.size;
  }

  /**
   * A lookup answer: each entry under its own chip code (replacing an earlier one), then a
   * code-only entry (a blank chip) for each code of the batch that still has none.
   */
  withAnswer(answer: readonly ChipLookupInfo[], batch: readonly string[]): ChipInfoMap {
    const next = new Map(this.entries);
    for (const info of answer) next.set(info.chipCode, info);
    for (const code of batch) if (!next.has(code)) next.set(code, new ChipLookupInfo(code));
    return new ChipInfoMap(next);
  }

  /** A refresh: the returned entries replace those of their chips; chips left out keep theirs. */
  withEntries(entries: readonly ChipLookupInfo[]): ChipInfoMap {
    const next = new Map(this.entries);
    for (const info of entries) next.set(info.chipCode, info);
    return new ChipInfoMap(next);
  }
}
