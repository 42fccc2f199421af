// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastResult } from '../../../data/models/chat/chat_broadcast_models';
import { openRoute, renderInApp, settle } from '../../../testing/widget_harness';
import { showBroadcastResult } from './broadcast_result_dialog';

// Takes the dialog out of the document after each case; otherwise the button list of the second
// case would include the first one's buttons.
afterEach(() => cleanup());

const failed = { title: 'Kho tổng', status: 'failed', error: 'Không có quyền' };
const sent = { title: 'Nguyễn Trãi', status: 'sent' };

describe('the broadcast result dialog', () => {
  it.each([
    ['nothing was sent', [failed, failed], 'Chưa gửi được thông báo', 'Để sau'],
    ['some were sent', [sent, failed], 'Đã gửi 1/2 hội thoại', 'Đóng'],
  ])('when %s, is titled and closed as the outcome says, answering false', async (_case, results, title, close) => {
    const { nav } = renderInApp();
    // The JSON carries no counts, so the "1/2" in the title has to come from the statuses of the
    // two results.
    const answer = openRoute(() => showBroadcastResult(nav, BroadcastResult.fromJson({ results })));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([close, 'Gửi lại']);
    fireEvent.click(screen.getByRole('button', { name: close }));
    await settle();
    // The dismissing button must answer false, since true would make the caller send again.
    await expect(answer).resolves.toBe(false);
  });
});
