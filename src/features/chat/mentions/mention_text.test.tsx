// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTypography } from '../../../common/design/app_typography';
import { MessageMention } from '../../../data/models/chat/message_mention';
import type { HttpRequest } from '../../../platform/http/http_client';
import { FetchHttpClient } from '../../../platform/http/fetch_http_client';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { standInPlatform } from '../../../testing/stand_in_session';
import { renderInApp } from '../../../testing/widget_harness';
import { mentionRuns, MentionText } from './mention_text';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
afterEach(cleanup);

/**
 * ARGB: the leading ff is full opacity and 0066cc the colour, which the styles below show as
 * #0066cc.
 */
const LINK_BLUE = 0xff0066cc;
const mention = (entityType: string, entityId: string, code: string | null, displayText: string) => new MessageMention({ entityType, entityId, code, displayText });

/**
 * Without mentions, a tapped link has to build its mention from the token alone, with no code.
 */
function show(text: string, mentions: MessageMention[] = []) {
  return renderInApp(<MentionText text={text} mentions={mentions} style={AppTypography.body} mentionColor={LINK_BLUE} />);
}

describe('mentionRuns', () => {
  // Text runs are made only where there is text. For tokens side by side, the first ends at 16 and
  // the second starts at 16, so no empty run comes between them; an empty text yields none at all.
  it.each([
    ['a text without tokens is one run', 'xin chào', [['text', 'xin chào']]],
    [
      'people and documents between texts',
      'Gửi [[user:u1|@Lan]], [[all:all|@tất cả]] xem [[purchase-order:42|PO-0042]]!',
      [['text', 'Gửi '], ['person', '@Lan'], ['text', ', '], ['person', '@tất cả'], ['text', ' xem '], ['document', 'PO-0042'], ['text', '!']],
    ],
    ['tokens side by side', '[[user:u1|@Lan]][[share-order:7|SO-7]]', [['person', '@Lan'], ['document', 'SO-7']]],
    ['an unknown type is still a link', '[[invoice:9|HĐ 9]]', [['document', 'HĐ 9']]],
    ['malformed tokens stay raw', '[[Purchase-order:1|PO]] [[user:u1|@L]n]]', [['text', '[[Purchase-order:1|PO]] [[user:u1|@L]n]]']]],
    ['an empty text has no runs', '', []],
  ])('%s', (_case, text, want) => {
    expect(mentionRuns(text).map((r) => [r.kind, r.text])).toEqual(want);
  });
});

describe('MentionText', () => {
  it('draws people marked on a light ground of the mention colour, documents as links, and markup as text', () => {
    show('<b>Chú ý</b> [[user:u1|@Lan]] xem [[purchase-order:42|PO-0042]]');
    expect(screen.getByText(/<b>Chú ý<\/b>/)).toBeTruthy();
    // The typed tags must come out as visible characters, with no real b element made from the
    // message.
    expect(document.querySelector('b')).toBeNull();

    const person = screen.getByText('@Lan');
    // The ground is the mention colour at opacity 0.12. Of 255 that is 30.6, and a whole alpha of
    // 31 reads back as 31 / 255, about 0.122. The null role shows that a person is no link.
    expect([person.style.color, person.style.fontWeight, person.style.backgroundColor, person.getAttribute('role')]).toEqual([
      '#0066cc',
      '600',
      'rgba(0, 102, 204, 0.122)',
      null,
    ]);
    const link = screen.getByRole('link', { name: 'PO-0042' });
    expect([link.style.color, link.style.fontWeight, link.style.cursor]).toEqual(['#0066cc', '600', 'pointer']);
  });

  it('shows "Không mở được loại phiếu này" for a document type without a screen, and nothing for a person', async () => {
    const { nav } = show('[[user:u1|@Lan]] [[invoice:9|HĐ 9]]');
    // A person's span has no click handler, so this tap must leave the snack bar text absent.
    fireEvent.click(screen.getByText('@Lan'));
    expect(screen.queryByText('Không mở được loại phiếu này')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'HĐ 9' }));
    expect(await screen.findByText('Không mở được loại phiếu này')).toBeTruthy();
    expect(nav.state).toHaveLength(1);
  });

  // Spans are keyed by their place in the text, so the first link of the new text takes over the
  // element of the old first link. Its handlers must then belong to the new document.
  it('follows its text on every render: only the newest text\'s links stay, and they open their own documents', async () => {
    function Host() {
      const [text, setText] = useState('[[transfer-order:1|TO-1]] [[share-order:2|SO-2]]');
      return (
        <>
          <button onClick={() => setText('[[borrow-slip:5|BS-5]]')}>đổi</button>
          <MentionText text={text} mentions={[]} style={AppTypography.body} mentionColor={LINK_BLUE} />
        </>
      );
    }
    renderInApp(<Host />);
    expect(screen.getAllByRole('link').map((e) => e.textContent)).toEqual(['TO-1', 'SO-2']);
    fireEvent.click(screen.getByText('đổi'));
    expect(screen.getAllByRole('link').map((e) => e.textContent)).toEqual(['BS-5']);
    // Uses the keyboard path, which a span with a link role doesn't get from the browser. The
    // borrow slip's label proves that the handler opens BS-5 and not the earlier TO-1.
    fireEvent.keyDown(screen.getByRole('link'), { key: 'Enter' });
    expect(await screen.findByText('Phiếu mượn hàng')).toBeTruthy();
  });
});

/** The addresses the app asks the stand-in for. */
class RecordingHttp extends FetchHttpClient {
  readonly urls: string[] = [];
  /**
   * Notes the path before sending, so a request that fails is listed too. The pathname leaves out
   * a real query string, while an escaped "?" stays visible in it as %3F.
   */
  override send(request: HttpRequest) {
    this.urls.push(new URL(request.url).pathname);
    return super.send(request);
  }
}

describe('a tapped document mention against the stand-in', () => {
  // The platform has to be set up with the recording client before signing in, and the text is
  // shown only after that.
  async function tapIn(text: string, mentions: MessageMention[]) {
    const http = new RecordingHttp();
    await standInPlatform(standIn.server, http);
    await signInAs('admin@varnu.vn', standIn.server);
    show(text, mentions);
    // Drops the requests made by signing in and rendering, so that the list holds what follows the
    // tap. The array is emptied in place because the field is readonly.
    http.urls.length = 0;
    fireEvent.click(screen.getByRole('link'));
    return http;
  }

  it("opens the order by the carried mention's code", async () => {
    // Type and id match the carried mention, so its code PO-2026-0139 goes into the path in place
    // of the token's id d1a3f5e0.
    const http = await tapIn('Xem [[purchase-order:d1a3f5e0|Đơn nhập]]', [mention('purchase-order', 'd1a3f5e0', 'PO-2026-0139', 'Đơn nhập')]);
    expect(await screen.findByText('Ngày tạo')).toBeTruthy();
    expect(http.urls).toContain('/api/purchase-order/PO-2026-0139');
  });

  it('keeps an id typed into a token inside one path segment', async () => {
    const http = await tapIn('Xem [[purchase-order:../account/list?x=1|PO]]', []);
    await waitFor(() => expect(http.urls.some((u) => u.startsWith('/api/purchase-order/'))).toBe(true));
    // Unescaped, the id would resolve to /api/account/list. With "/" as %2F and "?" as %3F it
    // stays one segment, and the filter on "account" would also catch a request that had strayed
    // there.
    expect(http.urls.filter((u) => u.startsWith('/api/purchase-order') || u.includes('account'))).toEqual(['/api/purchase-order/..%2Faccount%2Flist%3Fx%3D1']);
  });
});
