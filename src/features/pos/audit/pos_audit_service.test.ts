/*
 * Exercises the audit service against an in-memory preferences store, a capturing log sink and a
 * fixed clock, so the exact JSON text can be compared. The tests get their service from one
 * helper, write entries through log and read the stored list back under the same key. They cover
 * the text itself, the bound on the list, overlapping calls and a store that rejects its first
 * write.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../../platform/clock/clock';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory_preferences_store';
import { POS_AUDIT_LOG_KEY, PosAuditAction, PosAuditService } from './pos_audit_service';

/**
 * Takes the month from 1, while Date counts it from 0, hence the mo - 1. The parts are local time,
 * so the formatted text is the same in whatever time zone the tests run.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms = 0): Clock => ({
  now: () => new Date(y, mo - 1, d, h, mi, s, ms).getTime(),
});

function audit(prefs = new MemoryPreferencesStore(), clock = at(2026, 3, 7, 9, 5, 3, 42)) {
  const sink = new MemoryLogSink();
  // The sink belongs to the logger module, not to the service; a fresh one for each call keeps
  // lines of earlier tests out of the assertions.
  setLogSink(sink);
  return { service: new PosAuditService(prefs, clock), prefs, sink };
}

describe('PosAuditService', () => {
  it('writes the entry, keys in order, to the debug log and the stored list', async () => {
    const { service, prefs, sink } = audit();
    await service.log(PosAuditAction.deleteHeld, 'b-q1', { items: 2, total: 350000 }, '3F9A1C07', 'a-0002', 'Lê Thị Mai');
    // Compared as text and not parsed, because parsing would hide a change in the key order.
    const json =
      '{"at":"2026-03-07T09:05:03.042","action":"xoa_don_tam","staff-id":"a-0002","staff-name":"Lê Thị Mai",' +
      '"branch-id":"b-q1","device-id":"3F9A1C07","detail":{"items":2,"total":350000}}';
    expect(sink.lines).toEqual([`Thu ngân AUDIT — ${json}`]);
    expect(await prefs.getStringList(POS_AUDIT_LOG_KEY)).toEqual([json]);
  });

  it('writes "branch-id": null for an action without a branch', async () => {
    const { service, prefs } = audit();
    await service.log(PosAuditAction.offlineSale, null, {}, 'D', 'S', 'N');
    const [entry] = (await prefs.getStringList(POS_AUDIT_LOG_KEY))!;
    expect(JSON.parse(entry!)).toMatchObject({ 'branch-id': null });
  });

  it('keeps the newest 200 entries, oldest first', async () => {
    const prefs = new MemoryPreferencesStore();
    // The list starts full: appending one makes 201, and the cut to the last 200 drops old-0, so
    // old-1 leads and the new entry sits at index 199.
    await prefs.setStringList(POS_AUDIT_LOG_KEY, Array.from({ length: 200 }, (_, i) => `old-${i}`));
    const { service } = audit(prefs);
    await service.log(PosAuditAction.discardDraft, 'b', { n: 201 }, 'D', 'S', 'N');
    const list = (await prefs.getStringList(POS_AUDIT_LOG_KEY))!;
    expect(list).toHaveLength(200);
    expect(list[0]).toBe('old-1');
    expect(JSON.parse(list[199]!).detail).toEqual({ n: 201 });
  });

  it('keeps both of two overlapping entries, in call order', async () => {
    const { service, prefs } = audit();
    // Both calls start before either has finished. Without the queue both would read the same
    // empty list, and the later write would replace the earlier entry.
    await Promise.all([
      service.log(PosAuditAction.discardDraft, 'b', { n: 1 }, 'D', 'S', 'N'),
      service.log(PosAuditAction.deleteHeld, 'b', { n: 2 }, 'D', 'S', 'N'),
    ]);
    const list = (await prefs.getStringList(POS_AUDIT_LOG_KEY))!;
    expect(list.map((e) => JSON.parse(e).detail.n)).toEqual([1, 2]);
  });

  it('loses the entry silently when the store fails, after printing its debug line', async () => {
    class FailingOnceStore extends MemoryPreferencesStore {
      failed = false;
      override async setStringList(key: string, value: readonly string[]): Promise<void> {
        // Only the first write fails, so the second log call shows that the queue goes on after a
        // rejected append.
        if (!this.failed) {
          this.failed = true;
          throw new Error('disk full');
        }
        return super.setStringList(key, value);
      }
    }
    const { service, sink, prefs } = audit(new FailingOnceStore());
    await expect(service.log(PosAuditAction.returnCashRefund, 'b', { refund: 1 }, 'D', 'S', 'N')).resolves.toBeUndefined();
    expect(sink.lines).toHaveLength(1);
    expect(sink.lines[0]).toContain('"action":"tra_hang_hoan_tien_mat"');

    await service.log(PosAuditAction.deleteHeld, 'b', {}, 'D', 'S', 'N');
    const list = (await prefs.getStringList(POS_AUDIT_LOG_KEY))!;
    // The failed entry is not retried by the next call; only the second action is stored.
    expect(list.map((e) => JSON.parse(e).action)).toEqual(['xoa_don_tam']);
  });
});
