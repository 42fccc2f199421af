/*
 * Checks when a broadcast draft keeps or renews its batch id, and how its targets are counted.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastDraft } from './broadcast_draft';

describe('BroadcastDraft.batchIdFor', () => {
  it('keeps the batch id while text and attachments stay, and takes a new one when either changes', () => {
    let n = 0;
    const draft = new BroadcastDraft(() => `uuid-${++n}`);
    const first = draft.batchIdFor('Họp lúc 9h', ['a1', 'a2']);
    // Adding a target must not renew the id; the counter makes each renewal visible, so the next
    // one is exactly uuid-2.
    draft.groupIds.add('g1');
    expect(draft.batchIdFor('Họp lúc 9h', ['a1', 'a2'])).toBe(first);
    expect(draft.batchIdFor('Họp lúc 10h', ['a1', 'a2'])).toBe('uuid-2');
    expect(draft.batchIdFor('Họp lúc 10h', ['a1'])).toBe('uuid-3');
  });

  it('counts groups and people as targets', () => {
    const draft = new BroadcastDraft();
    draft.groupIds.add('g1').add('g2');
    draft.users.set('u1', {} as never);
    expect(draft.targetCount).toBe(3);
  });
});
