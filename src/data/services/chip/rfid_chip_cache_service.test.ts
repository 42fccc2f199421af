/*
 * Exercises the in-memory set of assigned chip codes through its shared instance, checking answers
 * together with the log lines each step leaves. Loading replaces the set and opens lookups, while
 * adding only extends it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { RfidChipCacheService } from './rfid_chip_cache_service';

let log: MemoryLogSink;
const cache = () => RfidChipCacheService.instance;

beforeEach(() => {
  log = new MemoryLogSink();
  setLogSink(log);
});

describe('RfidChipCacheService', () => {
  // Needs an instance that has not been loaded: nothing in the service sets its loaded flag back
  // to false.
  it('answers false before the first load, even for added codes, and warns', () => {
    cache().addChipCodes(['E1']);
    expect(cache().isChipAssigned('E1')).toBe(false);
    expect(log.lines).toEqual(['[RfidChipCache] Added 1 chips (total: 1)', '[RfidChipCache] WARNING: Cache not loaded yet!']);
  });

  it('replaces the codes on load and keeps added ones until the next load', async () => {
    // The repeated E1 collapses in the set, so the log reports 2 codes, not 3.
    await cache().loadChipCodes(['E1', 'E2', 'E1']);
    // The log counts the codes passed in, 2, although E2 was already held; the total grows only
    // from 2 to 3.
    cache().addChipCodes(['E2', 'E3']);
    expect(['E1', 'E2', 'E3'].map((c) => cache().isChipAssigned(c))).toEqual([true, true, true]);
    await cache().loadChipCodes(['E4']);
    expect(['E1', 'E3', 'E4'].map((c) => cache().isChipAssigned(c))).toEqual([false, false, true]);
    expect(log.lines).toEqual([
      '[RfidChipCache] Loaded 2 chip codes into cache',
      '[RfidChipCache] Added 2 chips (total: 3)',
      '[RfidChipCache] Loaded 1 chip codes into cache',
    ]);
  });

  it('compares codes exactly, without normalising', async () => {
    await cache().loadChipCodes(['E28011700000020F00000001']);
    expect(cache().isChipAssigned('e28011700000020f00000001')).toBe(false);
    expect(cache().isChipAssigned(' E28011700000020F00000001')).toBe(false);
  });
});
