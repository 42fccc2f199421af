/*
 * Covers reading the outcome of a broadcast to several conversations. The totals come from the
 * server's own counts where those are readable and from the result list otherwise, so most cases
 * pit one source against the other. The second group fixes how a single target's keys, blanks and
 * status are read.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastResult, BroadcastTargetResult } from './chat_broadcast_models';

const counts = (r: BroadcastResult) => [r.total, r.sent, r.failed];

describe('BroadcastResult', () => {
  it('counts from the list when the server sends no counts; the failures are the entries not sent, in order', () => {
    const r = BroadcastResult.fromJson({
      results: [{ status: 'sent', title: 'A' }, { title: 'B' }, 'x', { status: 'already-sent', title: 'C' }, { status: 'sent', title: 'D' }, { status: 'Sent', title: 'E' }],
    });
    // The bare "x" is no object and is skipped, leaving five results. A, C and D count as sent; B
    // has no status and reads as "failed", and "Sent" with a capital does not match.
    expect(counts(r)).toEqual([5, 3, 2]);
    expect(r.failures.map((f) => [f.title, f.status])).toEqual([['B', 'failed'], ['E', 'Sent']]);
    // Each read of failures builds a new array, so two reads are equal in content but not the same
    // object.
    expect(r.failures).not.toBe(r.failures);
  });

  // The fallback works per count. In the fraction case 4.9 gives 4 and -1.5 gives -1, while the
  // absent failed count is taken from the list, where one entry failed.
  it.each<[string, unknown, unknown, number[]]>([
    ['counts as the server sends them, whatever the list', 9, { sent: 7, failed: 2 }, [9, 7, 2]],
    ['a count written as text', '5', { sent: ' 5 ', failed: '-1' }, [5, 5, -1]],
    ['a fraction cut toward zero', 4.9, { sent: -1.5 }, [4, -1, 1]],
    ['words and other values fall back to the list', 'viele', { sent: true, failed: null }, [2, 1, 1]],
  ])('%s', (_case, total, rest, want) => {
    const results = [{ status: 'sent' }, { status: 'failed', error: 'Không tìm thấy hội thoại' }];
    // The list holds one sent and one failed entry, so a fallback shows up as 2, 1 or 1.
    expect(counts(BroadcastResult.fromJson({ total, results, ...(rest as object) }))).toEqual(want);
  });

  it.each([
    ['an object', { a: { status: 'sent' } }],
    ['a text', 'sent'],
    ['absent', undefined],
  ])('"results" given as %s is an empty list and zero counts', (_case, results) => {
    const r = BroadcastResult.fromJson(results === undefined ? {} : { results });
    expect([r.results, counts(r)]).toEqual([[], [0, 0, 0]]);
  });

  it('reads data that is no object as an empty answer', () => {
    // An array is not accepted as the answer object, and its elements are not taken for results.
    expect(counts(BroadcastResult.fromJson(['x']))).toEqual([0, 0, 0]);
  });
});

describe('BroadcastTargetResult', () => {
  // A null under the kebab-case key counts as an answer and stops the lookup; the camelCase key is
  // consulted just when the first is absent.
  it.each<[string, Record<string, unknown>, Partial<Record<'conversationId' | 'userId' | 'title' | 'status' | 'error', string | null>>]>([
    ['a present null kebab-case key wins over the camelCase one', { 'conversation-id': null, conversationId: 'c1', 'user-id': null, userId: 'u1' }, { conversationId: null, userId: null }],
    ['a missing kebab-case key takes the camelCase one', { conversationId: 'c1', userId: 'u1' }, { conversationId: 'c1', userId: 'u1' }],
    ['empty texts are absent, an empty status is a failure', { 'conversation-id': '', title: '', error: '', status: '' }, { conversationId: null, title: null, error: null, status: 'failed' }],
    ['values of other kinds by their text form', { 'conversation-id': 42, title: true, status: 'sent' }, { conversationId: '42', title: 'true', status: 'sent' }],
  ])('%s', (_case, json, want) => {
    expect(BroadcastTargetResult.fromJson(json)).toMatchObject(want);
  });

  it.each([
    ['sent', true],
    ['already-sent', true],
    ['Sent', false],
    ['failed', false],
    ['queued', false],
  ])('status %j is sent: %s', (status, sent) => {
    // The comparison is exact, and an unfamiliar status such as "queued" counts as not sent.
    expect(BroadcastTargetResult.fromJson({ status }).isSent).toBe(sent);
  });
});
