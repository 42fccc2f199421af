import type { RfidChipCacheService } from '../../../data/services/chip/rfid_chip_cache_service';
import type { RfidChipService } from '../../../data/services/chip/rfid_chip_service';

export interface ChipCacheLoad {
  chips: Pick<RfidChipService, 'getAllChipCodes'>;
  cache: Pick<RfidChipCacheService, 'loadChipCodes'>;
  /** The screen's cache-loading flag ("Đang tải dữ liệu chip…" while set). */
  setLoading: (loading: boolean) => void;
  /** Whether the screen is still open. */
  mounted: () => boolean;
}

/**
 * The chip ticket screen's preparation when it opens: every chip code already assigned on the
 * server replaces the process-wide cache, so scanned chips that are taken can be ignored. Any
 * failure is ignored (the cache keeps what it had); the flag clears while the screen is open.
 */
export async function loadChipCache({ chips, cache, setLoading, mounted }: ChipCacheLoad): Promise<void> {
  setLoading(true);
  try {
    const res = await chips.getAllChipCodes();
    if (res.success && res.data != null) await cache.loadChipCodes(res.data);
  } catch {
    // The cache keeps what it had; the screen only loses its banner.
  } finally {
    if (mounted()) setLoading(false);
  }
}
