/*
 * Drives the toast store through `posToast` and reads its state back, with fake timers standing
 * for the wait before a toast goes. The store is one instance shared by all the tests, so each
 * raises its own toast before it checks anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosIconKind } from './pos_icon_kind';
import { posToast, PosToasts } from './pos_toasts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const current = () => PosToasts.instance.state;

describe('posToast', () => {
  // A blank text returns before the store is touched, so the earlier "Đã lưu" is still current
  // even though an error was asked for.
  it('builds a trimmed toast, error winning over warn, and ignores a blank text', () => {
    posToast('  Đã lưu  ', { sub: ' Hoá đơn HD001 ', icon: PosIconKind.printer, tag: 'pos-paper-out' });
    expect(current()).toEqual({ text: 'Đã lưu', sub: 'Hoá đơn HD001', kind: 'ok', icon: PosIconKind.printer, duration: null, tag: 'pos-paper-out', sticky: false });
    posToast('   ', { error: true });
    expect(current()!.text).toBe('Đã lưu');
    posToast('Lỗi', { error: true, warn: true });
    expect(current()!.kind).toBe('error');
    posToast('Mất mạng', { warn: true });
    expect(current()!.kind).toBe('warn');
  });
});

describe('PosToasts', () => {
  // "Một" would go at 2000 ms. "Hai" is raised at 1000 and goes at 3000, so the check at 2999 also
  // proves that the first timer was cancelled.
  it('replaces the current toast at once, and the new one goes 2 s after it was raised', () => {
    posToast('Một');
    vi.advanceTimersByTime(1000);
    posToast('Hai');
    expect(current()!.text).toBe('Hai');
    vi.advanceTimersByTime(1999);
    expect(current()!.text).toBe('Hai');
    vi.advanceTimersByTime(1);
    expect(current()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // A sticky toast starts no timer at all. A tag that does not match leaves it in place, and
  // taking back a tag when nothing is current does nothing.
  it('keeps a toast for its own duration, and a sticky one until dismissed, replaced or taken back by tag', () => {
    posToast('Năm giây', { duration: 5000 });
    vi.advanceTimersByTime(4999);
    expect(current()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(current()).toBeNull();

    posToast('Hết giấy', { sticky: true, tag: 'pos-paper-out' });
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    PosToasts.instance.dismissTag('pos-scan-unknown-chip');
    expect(current()!.text).toBe('Hết giấy');
    PosToasts.instance.dismissTag('pos-paper-out');
    expect(current()).toBeNull();
    PosToasts.instance.dismissTag('pos-paper-out');
    expect(current()).toBeNull();
  });

  // Without the cancel, the timer of "Một" would dismiss "Dính" at 2000 ms.
  it('a sticky toast cancels the timer of the toast it replaces', () => {
    posToast('Một');
    posToast('Dính', { sticky: true });
    vi.advanceTimersByTime(10_000);
    expect(current()!.text).toBe('Dính');
  });

  it('makes a new current toast of each show, even with the same text', () => {
    const seen: unknown[] = [];
    PosToasts.instance.addListener((t) => seen.push(t));
    posToast('Đã thêm');
    posToast('Đã thêm');
    expect(seen).toHaveLength(2);
    // `toBe` compares identity: the toast layer keys its cards by object, so equal text must not
    // mean the same object.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
