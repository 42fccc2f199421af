/*
 * Checks how raw server JSON becomes scan records: the session, its reconciliation result with
 * probe and groups, and the answers to an assignment or a resolve. Each case builds a record
 * through its fromJson from a small object and looks at the members in question, leaving the rest
 * to their defaults. Inside a record, mistyped members mostly fall back to a default. The two
 * answers are stricter, since a missing session makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { ReceiveScanAssignResult } from './receive_scan_assign_result';
import { ReceiveScanGroup } from './receive_scan_group';
import { ReceiveScanResolveResult } from './receive_scan_resolve_result';
import { ReceiveScanResult } from './receive_scan_result';
import { ReceiveScanSession } from './receive_scan_session';

const session = (j: Record<string, unknown>) => ReceiveScanSession.fromJson(j);

describe('ReceiveScanSession', () => {
  it.each([
    ['absent', undefined, 'none', false, false],
    ['empty', '', 'none', false, false],
    ['scanning', 'scanning', 'scanning', true, false],
    ['reconciled', 'reconciled', 'reconciled', true, true],
    ['"Scanning" with a capital', 'Scanning', 'Scanning', false, false],
    ['another word', 'closed', 'closed', false, false],
  ])('reads a status %s', (_case, status, read, isOpen, isReconciled) => {
    // The "absent" row passes a key whose value is undefined. It ends as "none" because the
    // session replaces an empty status text with that word.
    const s = session({ status });
    expect([s.status, s.isOpen, s.isReconciled]).toEqual([read, isOpen, isReconciled]);
  });

  // Cutting toward zero is not flooring: -3.7 reads -3, where a floor would give -4. A text must
  // be a whole number from end to end, so '12abc' gives 0 rather than 12, and '12.5' gives 0
  // although the number 12.5 would give 12.
  it.each([
    ['a whole number', 12, 12],
    ['a real, cut toward zero', 12.9, 12],
    ['a negative real', -3.7, -3],
    ['a whole-number text', '12', 12],
    ['a signed text', '-4', -4],
    ['a text with letters after the digits', '12abc', 0],
    ['a decimal text', '12.5', 0],
    ['a text that is no number', 'mười hai', 0],
    ['a flag', true, 0],
    ['a list', [12], 0],
    ['null', null, 0],
  ])('reads an integer given as %s', (_case, value, read) => {
    expect(session({ 'total-scanned': value }).totalScanned).toBe(read);
  });

  it('reads kebab-case keys only, flags only from JSON true, and lists leniently', () => {
    // Each member tests one rule: the camelCase count is ignored, the text 'true' is no flag, and
    // a null EPC becomes the text 'null' instead of being dropped. Of the four lines, 7 and null
    // vanish because they are not objects.
    const s = session({
      totalScanned: 5,
      'order-received': 'true',
      'scanned-epcs': ['E1', 300833, null],
      lines: [{ sku: 'APLO-NAV-M', label: 'Áo polo', ordered: '3', scanned: 2.5, 'on-order': true }, 7, null, { 'on-order': 1 }],
    });
    expect({ totalScanned: s.totalScanned, orderReceived: s.orderReceived, epcs: s.scannedEpcs }).toEqual({ totalScanned: 0, orderReceived: false, epcs: ['E1', '300833', 'null'] });
    // The object holding just 'on-order': 1 survives with defaults, and its 1 reads as false
    // because a flag needs JSON true. The count 2.5 is cut to 2.
    expect(s.lines.map((l) => ({ ...l }))).toEqual([
      { sku: 'APLO-NAV-M', label: 'Áo polo', ordered: 3, scanned: 2, onOrder: true },
      { sku: '', label: '', ordered: 0, scanned: 0, onOrder: false },
    ]);
    // A bare text or object in place of a list is not wrapped into a list of one; it reads as
    // empty.
    expect(session({ 'scanned-epcs': 'E1', lines: { sku: 'x' } })).toMatchObject({ scannedEpcs: [], lines: [] });
  });

  it.each([
    ['an object', {}, true],
    ['a list', [{}], false],
    ['null', null, false],
    ['a text', 'reconciled', false],
  ])('takes a result only when it is an object: %s', (_case, result, has) => {
    // An empty object is enough to count as a result, so a non-null result does not prove that any
    // of its members were sent.
    expect(session({ result }).result != null).toBe(has);
  });

  it('fails on a count with no safe whole value', () => {
    // 1e20 lies beyond the largest safe integer, about 9.007e15, so it throws instead of falling
    // back to 0 as malformed texts do.
    expect(() => session({ 'total-scanned': 1e20 })).toThrow(RangeError);
  });
});

describe('ReceiveScanResult', () => {
  it('reads an absent or null probe as the empty probe, and every list of values leniently', () => {
    // The list and the text are non-null but still give the empty probe, so code reading a result
    // can use its probe without a null check.
    for (const probe of [undefined, null, [], 'probe']) {
      expect({ ...ReceiveScanResult.fromJson({ probe }).probe }).toEqual({ remaining: 0, total: 0, suspectEpcs: [], groups: [] });
    }
    const r = ReceiveScanResult.fromJson({
      'shortage-threshold-percent': '12.5',
      probe: { remaining: 2, total: '3', 'suspect-epcs': ['E7'], groups: [{ piles: ['Đống QJSL-XDM-29'], remaining: 2, total: 3, 'excess-labels': ['Quần jeans 29'] }, 'x'] },
      'auto-fixed': [{ 'chip-code': 'E4', 'from-sku': 'APLO-NAV-M', 'to-label': 'Áo polo L', kind: 'auto' }, 4],
      'not-on-order': [{ 'chip-code': 'E12' }],
      'can-accept': 'true',
    });
    // The threshold keeps its fraction even when sent as text, unlike the integer members, which
    // read '12.5' as 0.
    expect(r.shortageThresholdPercent).toBe(12.5);
    // The outer spread is shallow, so the groups are copied separately. The stray 'x' beside the
    // one group is dropped.
    expect({ ...r.probe, groups: r.probe.groups.map((g) => ({ ...g })) }).toEqual({
      remaining: 2,
      total: 3,
      suspectEpcs: ['E7'],
      groups: [{ piles: ['Đống QJSL-XDM-29'], remaining: 2, total: 3, excessLabels: ['Quần jeans 29'] }],
    });
    expect(r.autoFixed.map((c) => ({ ...c }))).toEqual([{ chipCode: 'E4', fromSku: 'APLO-NAV-M', fromLabel: null, toLabel: 'Áo polo L', kind: 'auto' }]);
    // Texts missing from a chip entry read as null, whereas a session line gives an empty text for
    // a missing sku or label.
    expect(r.notOnOrder.map((c) => ({ ...c }))).toEqual([{ chipCode: 'E12', sku: null, label: null, reason: null }]);
    expect([r.canAccept, r.probeFinishedMessage, r.groups]).toEqual([false, null, []]);
  });

  // Matching is exact and on the server's spelling: 'auto-fixed' becomes 'autoFixed', but
  // 'autoFixed' as input is unknown. Unknown, empty and absent outcomes all end as 'diff'.
  it.each([
    ['enough', 'enough'],
    ['auto-fixed', 'autoFixed'],
    ['probe', 'probe'],
    ['Enough', 'diff'],
    ['autoFixed', 'diff'],
    ['', 'diff'],
    [undefined, 'diff'],
    ['diff', 'diff'],
  ])('reads the group outcome %j as %s', (outcome, read) => {
    expect(ReceiveScanGroup.fromJson({ outcome }).outcome).toBe(read);
  });
});

describe('the answers of the probe and the chip assignment', () => {
  const correction = { 'chip-code': 'E9', 'to-label': 'Quần jeans 30', kind: 'tag' };
  const sessionJson = { status: 'reconciled', 'total-scanned': 13 };

  it.each([
    ['no correction', { session: sessionJson }, '"correction" is not an object: null'],
    ['a correction that is a list', { correction: [correction], session: sessionJson }, '"correction" is not an object: a list'],
    ['no session', { correction }, '"session" is not an object: null'],
  ])('refuses an assignment with %s', (_case, j, message) => {
    // A text given to toThrow matches any part of the message. A missing key is reported as null,
    // the same as an explicit one.
    expect(() => ReceiveScanAssignResult.fromJson(j)).toThrow(message);
  });

  it('reads a resolve answer whose correction is absent, and refuses one without a session', () => {
    // The text 'none' is not an object, so the correction becomes null here, while the assignment
    // answer refuses to be read without one. The number 404 turns into text.
    const r = ReceiveScanResolveResult.fromJson({ outcome: 404, changed: 'true', correction: 'none', session: sessionJson });
    expect({ outcome: r.outcome, message: r.message, changed: r.changed, correction: r.correction, scanned: r.session.totalScanned }).toEqual({
      outcome: '404',
      message: '',
      changed: false,
      correction: null,
      scanned: 13,
    });
    expect(ReceiveScanResolveResult.fromJson({ outcome: 'fixed-short', changed: true, correction, session: sessionJson }).correction?.toLabel).toBe('Quần jeans 30');
    expect(() => ReceiveScanResolveResult.fromJson({ outcome: 'correct', session: null })).toThrow(TypeError);
  });
});
