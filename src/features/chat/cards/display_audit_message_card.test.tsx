// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageMention } from '../../../data/models/chat/message_mention';
import { DisplayAuditReceiptDetail } from '../../../data/models/display_audit/display_audit_receipt_detail';
import { ApiResponse } from '../../../data/models/response/api_response';
import { DisplayAuditService } from '../../../data/services/display_audit/display_audit_service';
import { deferred } from '../../../testing/deferred';
import { renderInApp } from '../../../testing/widget_harness';
import { message } from '../state/chat_state_fixtures';
import { DisplayAuditMessageCard } from './display_audit_message_card';

// Unmounts what each test rendered; without it the button lists compared below would also hold the
// chips of an earlier test's card.
afterEach(cleanup);

const receipt = new MessageMention({ entityType: 'display-audit-receipt', entityId: 'r-1', code: null, displayText: 'DS-0007' });
const audit = (content: string | null, mentions = [receipt]) => message({ id: 'm1', type: 'system', content, mentions, createdAt: '2025-02-03T14:05:00' });
/**
 * One matched line, one missing line with a quantity of 2, and no excess, so each list the fetch
 * test opens holds exactly one item.
 */
const detail = DisplayAuditReceiptDetail.fromJson({
  id: 'r-1',
  code: 'DS-0007',
  matched: [{ sku: 'A1', name: 'Áo thun' }],
  missing: [{ sku: 'Q2', name: 'Quần jeans', 'missing-qty': 2 }],
  excess: [],
});

describe('DisplayAuditMessageCard', () => {
  // Each refused case breaks one condition: the second has the receipt mention but the wrong type,
  // the third has the right type but a mention of another kind. The content 'x' shows that the
  // text plays no part in the decision.
  it.each([
    ['a receipt mention without card data', audit('x'), true],
    ['a user message', message({ id: 'u', type: 'text', mentions: [receipt] }), false],
    ['no receipt mention', audit('x', [new MessageMention({ entityType: 'purchase-order', entityId: 'p', code: null, displayText: 'P' })]), false],
  ])('matches %s: %s', (_case, m, want) => {
    expect(DisplayAuditMessageCard.matches(m)).toBe(want);
  });

  it('reads the counts into chips and shows the other lines, never the counts line or a token line', () => {
    // The first line goes as a whole because it holds a token, the third because it has both 'Đủ'
    // and 'Thiếu', the last because it is blank. 'Đủ hàng trưng bày' has only one of the two
    // words, so it must stay.
    renderInApp(<DisplayAuditMessageCard message={audit('[[display-audit-receipt:r-1|DS-0007]] đã lưu\nKệ: Áo nam\nĐủ 10/12 · Thiếu 2 · Dư 1 · Chip trắng 3\nĐủ hàng trưng bày\n  ')} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Phiếu dò sào DS-0007', 'Đủ 10/12', 'Thiếu 2', 'Dư 1']);
    expect(screen.getByText('Chip trắng 3')).toBeTruthy();
    expect(screen.getByText('Kệ: Áo nam')).toBeTruthy();
    expect(screen.getByText('Đủ hàng trưng bày')).toBeTruthy();
    expect(screen.queryByText(/đã lưu/)).toBeNull();
    expect(screen.getByText('14:05')).toBeTruthy();
  });

  // Null content is read as an empty text, so no pattern matches and the receipt link is the only
  // button left.
  it('reads absent counts as 0, and then no chip reacts', () => {
    renderInApp(<DisplayAuditMessageCard message={audit(null)} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Phiếu dò sào DS-0007']);
    expect(['Đủ 0/0', 'Thiếu 0', 'Dư 0', 'Chip trắng 0'].map((t) => screen.getByText(t) != null)).toEqual([true, true, true, true]);
  });

  it('fetches the receipt once for every card, shows a failure in the open section and tries again', async () => {
    // One pending answer per request, in call order, so the test can look at the loading text
    // before it settles a request.
    const answers: Array<ReturnType<typeof deferred<ApiResponse<DisplayAuditReceiptDetail>>>> = [];
    const fetch = vi.spyOn(DisplayAuditService.instance, 'getReceiptById').mockImplementation(() => {
      const d = deferred<ApiResponse<DisplayAuditReceiptDetail>>();
      answers.push(d);
      return d.promise;
    });
    const content = 'Đủ 1/2 · Thiếu 1 · Dư 0';
    const { unmount } = renderInApp(<DisplayAuditMessageCard message={audit(content)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Thiếu 1' }));
    expect(screen.getByText('Đang tải…')).toBeTruthy();
    // The failure arrives as a resolved error response, not as a rejected promise.
    await act(async () => answers[0]!.resolve(ApiResponse.error('Không thể tải chi tiết phiếu dò sào')));
    expect(screen.getByText('Không thể tải chi tiết phiếu dò sào')).toBeTruthy();

    // The section is still open with its error. After these two clicks a second request is
    // pending, as answers[1] shows, so the failed answer was not kept as a result.
    fireEvent.click(screen.getByRole('button', { name: 'Thiếu 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Thiếu 1' }));
    await act(async () => answers[1]!.resolve(ApiResponse.success(detail)));
    // textContent joins the name, the SKU line and the quantity without separators.
    expect(screen.getByRole('listitem').textContent).toBe('Quần jeansSKU: Q2Cần 2');
    fireEvent.click(screen.getByRole('button', { name: 'Đủ 1/2' }));
    expect(screen.getByRole('listitem').textContent).toBe('Áo thunSKU: A1');
    unmount();

    // A new card for the same receipt shows its list right after the click, with nothing awaited,
    // so the data outlives the unmounted card.
    renderInApp(<DisplayAuditMessageCard message={audit(content)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Thiếu 1' }));
    expect(screen.getByRole('listitem').textContent).toBe('Quần jeansSKU: Q2Cần 2');
    // The two calls are the failure and the retry; neither the switch to 'Đủ' nor the second card
    // adds one.
    expect([fetch.mock.calls.length, fetch.mock.calls[0]]).toEqual([2, ['r-1']]);
    fetch.mockRestore();
  });
});
