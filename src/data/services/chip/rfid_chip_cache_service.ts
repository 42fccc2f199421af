import { singleton } from '../../../common/utils/singletons';
import { debugLog } from '../../../platform/logger/logger';

/**
 * The chip codes already assigned to products, held in memory for the life of the process so a
 * scanned chip can be checked at once. Sign-out leaves it; only the next load replaces it.
 */
export class RfidChipCacheService {
  private static readonly held = singleton(() => new RfidChipCacheService());
  static get instance(): RfidChipCacheService {
    return this.held.get();
  }

  private codes = new Set<string>();
  private loaded = false;

  /** Replaces the cached codes with these and marks the cache loaded. */
  async loadChipCodes(chipCodes: readonly string[]): Promise<void> {
    this.codes = new Set(chipCodes);
    this.loaded = true;
    debugLog(`[RfidChipCache] Loaded ${this.codes.size} chip codes into cache`);
  }

  /** Adds newly assigned codes; does not mark the cache loaded. */
  addChipCodes(chipCodes: readonly string[]): void {
    for (const code of chipCodes) this.codes.add(code);
    debugLog(`[RfidChipCache] Added ${chipCodes.length} chips (total: ${this.codes.size})`);
  }

  /** Exact comparison, no normalisation; false until the first load. */
  isChipAssigned(chipCode: string): boolean {
    if (!this.loaded) {
      debugLog('[RfidChipCache] WARNING: Cache not loaded yet!');
      return false;
    }
    return this.codes.has(chipCode);
  }
}
