/*
 * Checks how a picked person and a broadcast's counts turn into what the user gets next. Both
 * functions work on their arguments alone, so the cases pass in fixtures and compare the returned
 * value.
 */
import { describe, expect, it } from 'vitest';
import { AccountResponse } from '../../../data/models/response/account_response';
import { conversation, member } from '../state/chat_state_fixtures';
import { broadcastSummary, directPick } from './new_chat_result';

describe('directPick', () => {
  it('opens my first direct conversation with the person, else hands the person on', () => {
    const lan = AccountResponse.fromJson({ id: 'a-0002', name: 'Lan' });
    const convs = [
      conversation({ id: 'g1', type: 'group', members: [member('me'), member('a-0002')] }),
      conversation({ id: 'd1', type: 'direct', members: [member('me'), member('a-0003')] }),
      conversation({ id: 'd2', type: 'direct', members: [member('me'), member('a-0002')] }),
      conversation({ id: 'd3', type: 'direct', members: [member('a-0002'), member('me')] }),
    ];
    // d2 and d3 both pair me with a-0002, whichever member is listed first; d2 wins because it
    // comes earlier in the list.
    expect(directPick(convs, 'me', lan)).toEqual({ conversationId: 'd2' });
    // With only g1 and d1 left nothing matches: g1 is a group and d1 is with a-0003.
    expect(directPick(convs.slice(0, 2), 'me', lan)).toEqual({ account: lan });
  });
});

describe('broadcastSummary', () => {
  // Sending 4 of 3 gives -1 failed, which reads as full success.
  it.each([
    [3, 3, 'Đã gửi thông báo tới 3 hội thoại'],
    [4, 3, 'Đã gửi thông báo tới 4 hội thoại'],
    [2, 5, 'Đã gửi thông báo tới 2/5 hội thoại — lỗi ở 3 nơi'],
  ])('sent %i of %i', (sent, total, text) => {
    expect(broadcastSummary({ sent, total })).toBe(text);
  });
});
