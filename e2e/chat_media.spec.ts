import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnCounter } from './screen_steps';
import type { StandIn } from './stand_in';

// The fixed time zone keeps clock times expected further down, such as 09:15 and 14:05, the same
// on any machine.
test.use({ viewport: { width: 800, height: 1100 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

const CASHIER = 'thungan.q1@varnu.vn';
/**
 * The id is used for server reads and the title for finding the chat on the page, so both have to
 * belong to the same group.
 */
const GROUP = 'cv-0010';
const TITLE = 'Trưng bày Nguyễn Trãi';

interface BookedAttachment {
  id: string;
  'content-type': string;
  'file-name': string;
  'duration-sec': number | null;
}

/**
 * A non-null deleted-at marks a recalled message. Comments on a card are ordinary messages whose
 * reply-to-id is the card's id, and the card's reply-count counts them.
 */
interface BookedMessage {
  id: string;
  type: string;
  content: string | null;
  'sender-id': string | null;
  'reply-to-id': string | null;
  'reply-count': number;
  'deleted-at': string | null;
  'card-data': { kind: string } | null;
  attachments: BookedAttachment[];
  mentions: Array<{ 'entity-type': string; 'entity-id': string; 'display-text': string }>;
}

/** The group's messages as the stand-in keeps them, read as the cashier. */
const bookedMessages = async (standIn: StandIn) => (await standIn.data(`/api/chat/conversations/${GROUP}/messages?limit=100`, CASHIER)) as BookedMessage[];

/**
 * Ends with the group's heading visible. Later tests use that heading's disappearance as proof
 * that a tap left the chat.
 */
async function openGroup(page: Page): Promise<void> {
  await signInOnCounter(page, CASHIER);
  await page.getByRole('button', { name: 'Tin nhắn', exact: true }).first().click();
  await page.getByText(TITLE, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/** A message's row of the list, bubble or card. */
const rowOf = (page: Page, messageId: string) => page.getByTestId('message-list').locator(`[data-message-id="${messageId}"]`).first();

/**
 * Scrolls the list until `target` is wholly in view: towards newer messages while it is drawn below
 * the middle of the list, else back towards older ones (a row not drawn yet lies further back).
 */
async function scrollListTo(page: Page, target: Locator): Promise<void> {
  const list = page.getByTestId('message-list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before any
  // scrolling.
  await list.hover();
  await expect(async () => {
    try {
      // Ratio 1 asks for the whole element. The short timeout makes a miss fail quickly, so the
      // time goes into scrolling rather than waiting.
      await expect(target).toBeInViewport({ ratio: 1, timeout: 300 });
    } catch (notYet) {
      // A row that isn't drawn has no box; the failed lookup becomes null, which is treated below
      // as "further back".
      const box = await target.boundingBox({ timeout: 200 }).catch(() => null);
      const view = (await list.boundingBox())!;
      // With a list starting at y 100 and 800 high, the middle is 500: a target at 650 scrolls 300
      // towards newer messages, while one at 300, or one not drawn, scrolls 300 towards older
      // ones.
      await page.mouse.wheel(0, box != null && box.y > view.y + view.height / 2 ? 300 : -300);
      // Throwing the miss again is what makes toPass run the block once more; swallowed, it would
      // end the loop after a single scroll.
      throw notYet;
    }
  }).toPass();
}

/** The fill of each bar of a voice message's waveform, first to last. */
const barFills = (voice: Locator) => voice.locator('rect').evaluateAll((bars) => bars.map((b) => b.getAttribute('fill')));

test('playing voice messages: the time counts down and the bars fill, a pause keeps the place, one plays at a time', async ({ page, standIn }) => {
  const messages = await bookedMessages(standIn);
  const voices = messages.filter((m) => m.type === 'voice');
  // Two clips are needed: one whose length the server knows and one where it is null, because the
  // bubble gets its time from different places.
  const withLength = voices.find((m) => m.attachments[0]!['duration-sec'] != null)!;
  const withoutLength = voices.find((m) => m.attachments[0]!['duration-sec'] == null)!;
  // Rounds down and pads to two digits, so 4.7 seconds gives "0:04". The fixed "0:" holds for
  // clips shorter than a minute.
  const total = `0:${String(Math.floor(withLength.attachments[0]!['duration-sec']!)).padStart(2, '0')}`;
  await openGroup(page);

  const first = rowOf(page, withLength.id).getByTestId('voice-bubble');
  const second = rowOf(page, withoutLength.id).getByTestId('voice-bubble');
  await scrollListTo(page, first);
  const time = first.getByTestId('voice-time');
  await expect(time).toHaveText(total);
  // A clip that hasn't been played has a single fill across its bars. That colour is the reference
  // against which played bars are recognised below.
  const unplayed = await barFills(first);
  expect(new Set(unplayed).size).toBe(1);

  await first.getByRole('button', { name: 'Phát' }).click();
  await expect(first.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  // While it plays the time left is shown, and the bars fill from the first one.
  await expect(time).not.toHaveText(total);
  // barFills reads the attributes once and doesn't wait, so the change has to be polled.
  await expect.poll(async () => (await barFills(first))[0]).not.toBe(unplayed[0]);
  await first.getByRole('button', { name: 'Tạm dừng' }).click();
  await expect(first.getByRole('button', { name: 'Phát' })).toBeVisible();
  // A pause brings the whole length back as the time shown, while the first bar stays filled: the
  // place is kept in the waveform, not in the text.
  await expect(time).toHaveText(total);
  expect((await barFills(first))[0]).not.toBe(unplayed[0]);
  // A press on the waveform three quarters along moves there: played on, little time is left.
  const wave = first.getByTestId('voice-wave');
  const width = (await wave.boundingBox())!.width;
  await wave.click({ position: { x: width * 0.75, y: 14 } });
  // Counts the bars whose fill differs from the unplayed colour; the press sets the place while
  // the clip is still paused.
  await expect.poll(async () => (await barFills(first)).filter((f) => f !== unplayed[0]).length).toBe(3);
  await first.getByRole('button', { name: 'Phát' }).click();
  // Accepts 0:00 to 0:03, because the clip is running and the time left moves on while the check
  // is made.
  await expect(time).toHaveText(/^0:0[0-3]$/);
  await first.getByRole('button', { name: 'Tạm dừng' }).click();

  // The clip without a length shows 0:00 until its player tells the length.
  await expect(second.getByTestId('voice-time')).toHaveText('0:00');
  await first.getByRole('button', { name: 'Phát' }).click();
  await expect(first.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  // Started while the first clip is still playing. The first must fall back to its play button
  // without a press of its own.
  await second.getByRole('button', { name: 'Phát' }).click();
  await expect(second.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
  await expect(first.getByRole('button', { name: 'Phát' })).toBeVisible();
  // Played to its end it stands at the start again, showing its whole length.
  await expect(second.getByRole('button', { name: 'Phát' })).toBeVisible();
  // This clip had no stored length and stood at 0:00 before; the figure now comes from the player
  // that loaded it.
  await expect(second.getByTestId('voice-time')).toHaveText('0:03');
});

test('the media viewer: a picture of a grid opens on that picture and pages to its neighbours; a video opens ready and plays only when asked', async ({ page, standIn }) => {
  const messages = await bookedMessages(standIn);
  // Rebuilds the viewer's page order: pictures and videos in message order, then attachment order,
  // leaving out recalled messages and other file types. Positions in this array are compared with
  // the viewer's pages, so a different order on either side fails the test.
  const media = messages.filter((m) => m['deleted-at'] == null).flatMap((m) => m.attachments).filter((a) => /^(image|video)\//.test(a['content-type']));
  const grid = messages.find((m) => m.type === 'image' && m.attachments.length === 4)!;
  // The third of four pictures has a neighbour on both sides within the same message, so paging
  // one step either way lands on another picture of the grid.
  const picked = media.findIndex((a) => a.id === grid.attachments[2]!.id);
  await openGroup(page);

  const tiles = rowOf(page, grid.id).getByTestId('attachment-tile');
  await scrollListTo(page, tiles.first());
  await expect(tiles).toHaveCount(4);
  await tiles.nth(2).getByTestId('attachment-picture').click();

  const viewer = page.getByTestId('chat-media-lightbox');
  // Ties page number i to the attachment at index i: the picture with that attachment's cache key
  // must be on that very page.
  const shown = (i: number) => viewer.getByTestId('lightbox-page').nth(i).locator(`img[data-cache-key="att_${media[i]!.id}_medium"]`);
  // The counter starts at 1 and the index at 0, so an index of 5 among 20 reads "6 / 20".
  await expect(viewer.getByTestId('lightbox-counter')).toHaveText(`${picked + 1} / ${media.length}`);
  await expect(shown(picked)).toBeInViewport();
  await viewer.getByRole('button', { name: 'Ảnh sau' }).click();
  await expect(viewer.getByTestId('lightbox-counter')).toHaveText(`${picked + 2} / ${media.length}`);
  await expect(shown(picked + 1)).toBeInViewport();
  await viewer.getByRole('button', { name: 'Ảnh trước' }).click();
  // The second press is needed because the viewer stood one past the picked picture: the two steps
  // end at picked - 1, whose counter text is the bare value of picked.
  await viewer.getByRole('button', { name: 'Ảnh trước' }).click();
  await expect(viewer.getByTestId('lightbox-counter')).toHaveText(`${picked} / ${media.length}`);
  await expect(shown(picked - 1)).toBeInViewport();
  await viewer.getByRole('button', { name: 'Đóng' }).click();
  await expect(viewer).toBeHidden();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  // A video opens on its own page, ready with the browser's controls and not playing until asked.
  const clip = messages.find((m) => m.type === 'video')!;
  const tile = rowOf(page, clip.id).getByTestId('attachment-video');
  await scrollListTo(page, tile);
  await tile.click();
  const at = media.findIndex((a) => a.id === clip.attachments[0]!.id);
  await expect(viewer.getByTestId('lightbox-counter')).toHaveText(`${at + 1} / ${media.length}`);
  const video = viewer.getByTestId('lightbox-page').nth(at).locator('video');
  await expect(video).toBeInViewport();
  // A readyState of 1 or more means the length and size of the video are loaded. Checking it with
  // paused in one poll shows that it got ready without starting.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => [v.readyState >= 1, v.paused, v.controls, v.getAttribute('controlslist')])).toEqual([true, true, true, 'nofullscreen']);
  // The controls' play button sits at the lower left of the picture, above the time line.
  const box = (await video.boundingBox())!;
  await video.hover();
  await video.click({ position: { x: 24, y: box.height - 48 } });
  // Playback time above zero proves that the press reached the play control and the video really
  // runs.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
});

test('the comments of a card: opening shows the earlier one, a new comment shows at once and the stand-in books it as a reply', async ({ page, standIn }) => {
  const messages = await bookedMessages(standIn);
  const card = messages.find((m) => m['card-data']?.kind === 'purchase-return-reminder')!;
  // Taken before the new comment is written, so it stays the list of older comments that the final
  // comparison builds on.
  const earlier = messages.filter((m) => m['reply-to-id'] === card.id);
  await openGroup(page);

  const row = rowOf(page, card.id);
  // The button's name contains the count, so this locator stops matching once a comment is added:
  // from "1 bình luận" the name goes to "2 bình luận", and a new locator is used for it below.
  const toggle = row.getByRole('button', { name: `${card['reply-count']} bình luận` });
  await scrollListTo(page, toggle);
  await toggle.click();
  const comment = (text: string) => row.getByRole('listitem').filter({ hasText: text });
  await expect(comment(earlier[0]!.content!)).toBeVisible();

  const field = row.getByRole('textbox', { name: 'Viết bình luận…' });
  // The spaces at both ends must be gone in the booked reply, where the text is compared exactly.
  await field.fill('  Em đã gom đủ hàng trả ở kho phụ.  ');
  await row.getByRole('button', { name: 'Gửi bình luận' }).click();
  await expect(field).toHaveValue('');
  await expect(comment('Em đã gom đủ hàng trả ở kho phụ.')).toContainText('Lê Thị Mai');
  await expect(row.getByRole('button', { name: `${card['reply-count'] + 1} bình luận` })).toBeVisible();

  // Compares the whole reply list, so order counts as well: older comments first and the new one
  // last, sent by the cashier, a-0002, and pointing at the card.
  await expect
    .poll(async () => ((await standIn.data(`/api/chat/messages/${card.id}/replies`, CASHIER)) as BookedMessage[]).map((m) => [m.content, m['sender-id'], m['reply-to-id']]))
    .toEqual([...earlier.map((m) => [m.content, m['sender-id'], card.id]), ['Em đã gom đủ hàng trả ở kho phụ.', 'a-0002', card.id]]);
  // A single read is enough here, since the poll has already seen the reply booked. It checks that
  // the card's own counter went up along with it.
  expect((await bookedMessages(standIn)).find((m) => m.id === card.id)!['reply-count']).toBe(card['reply-count'] + 1);
});

test('a reply to a recalled message quotes it as recalled, and a picture without smaller sizes shows by its own address', async ({ page, standIn }) => {
  const messages = await bookedMessages(standIn);
  const recalled = messages.find((m) => m['deleted-at'] != null)!;
  const reply = messages.find((m) => m['reply-to-id'] === recalled.id)!;
  const lone = messages.find((m) => m.type === 'image' && m.attachments.length === 1)!;
  await openGroup(page);

  // There is no scrolling in this test, so the three messages have to be among the rows drawn when
  // the group opens.
  await expect(rowOf(page, recalled.id)).toContainText('Tin đã thu hồi');
  await expect(rowOf(page, reply.id).getByTestId('reply-quote')).toContainText('Tin đã thu hồi');
  // Without a thumbnail the view asks for the file's address and shows the picture from there.
  await expect(rowOf(page, lone.id).locator(`img[data-cache-key="att_${lone.attachments[0]!.id}_full"]`)).toBeVisible();
});

interface BookedReceipt {
  code: string;
  summary: Record<string, number>;
  matched: Array<{ sku: string }>;
  missing: Array<{ sku: string; name: string; 'missing-qty': number }>;
  excess: Array<{ sku: string; 'excess-qty': number }>;
}

test('a shared shelf sweep shows its receipt\'s counts, opens the missing goods and then the receipt itself', async ({ page, standIn }) => {
  const messages = await bookedMessages(standIn);
  // The shared receipt is recognised by the type of its mention, not by message text. Its id is
  // then read from the first mention, which therefore has to be the receipt.
  const shared = messages.find((m) => m.mentions.some((x) => x['entity-type'] === 'display-audit-receipt'))!;
  const receiptId = shared.mentions[0]!['entity-id'];
  const receipt = (await standIn.data(`/api/display-audit-receipts/${receiptId}`, CASHIER)) as BookedReceipt;
  await openGroup(page);

  const card = rowOf(page, shared.id);
  const header = card.getByRole('button', { name: `Phiếu dò sào ${receipt.code}` });
  await scrollListTo(page, header);
  // The card's figures are worked out from the receipt itself: 12 matched goods with 15 expected
  // read "Đủ 12/15".
  await expect(card.getByText(`Đủ ${receipt.matched.length}/${receipt.summary['expected-sku-count']}`, { exact: true })).toBeVisible();
  await expect(card.getByText(`Chip trắng ${receipt.summary['blank-chip-count']}`, { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: `Dư ${receipt.excess.length}` })).toBeVisible();

  await card.getByRole('button', { name: `Thiếu ${receipt.missing.length}` }).click();
  const items = card.getByRole('listitem');
  await expect(items).toHaveCount(receipt.missing.length);
  // Rows are compared by position, so the card has to keep the receipt's order. Three are enough
  // for that, and a shorter list simply gives fewer rounds.
  for (const [i, item] of receipt.missing.slice(0, 3).entries()) {
    await expect(items.nth(i)).toContainText(`SKU: ${item.sku}`);
    await expect(items.nth(i)).toContainText(`Cần ${item['missing-qty']}`);
  }

  await header.click();
  // The same code also stands in the chat card's header, so hidden matches are filtered out before
  // one is taken.
  await expect(page.getByText(receipt.code, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: TITLE })).toBeHidden();
});

test('a purchase order\'s updates fold into one card per day, the earlier ones behind their line, and a tap opens the order', async ({ page, standIn }) => {
  const messages = await bookedMessages(standIn);
  const updates = messages.filter((m) => m.mentions.some((x) => x['entity-type'] === 'purchase-order'));
  const order = updates[0]!.mentions[0]!;
  // The mention's text has the form "code - supplier". Splitting at " - " keeps the first two
  // parts, so neither may contain that separator.
  const [code, supplier] = order['display-text'].split(' - ') as [string, string];
  await openGroup(page);

  // Three on the first day make one card showing the newest; the next day's stands alone.
  const firstDay = page.getByRole('button', { name: `Đơn nhập hàng: ${supplier}, Đã nhận hàng` });
  const nextDay = page.getByRole('button', { name: `Đơn nhập hàng: ${supplier}, Hoàn thành` });
  await scrollListTo(page, firstDay);
  // The updates of the first day would be several matches if each had its own card; exactly one
  // shows they were folded.
  await expect(firstDay).toHaveCount(1);
  await expect(firstDay).toContainText(code);
  await expect(nextDay).toHaveCount(1);
  const approver = /Người duyệt: (.+)/.exec(updates.at(-1)!.content!)![1]!;
  // Backslashes are doubled because the pattern is built from a string. The approver's name goes
  // in as it is, so it must hold no characters with a meaning in patterns.
  await expect(nextDay).toContainText(new RegExp(`${approver} · \\d{2}/\\d{2}/\\d{4} 09:15`));
  await expect(nextDay.getByText(/^Xem \d+ cập nhật trước$/)).toHaveCount(0);
  // Three updates on the day make one shown and two behind the line, hence the 2 in the label.
  await firstDay.getByRole('button', { name: 'Xem 2 cập nhật trước' }).click();
  await expect(firstDay.getByRole('button', { name: 'Ẩn 2 cập nhật trước' })).toBeVisible();
  // Newest first; the approval's own time line is shown day first.
  await expect(firstDay).toContainText(/Đã duyệt.*\d{2}\/\d{2}\/\d{4} 14:05.*Đã gửi/);
  // The line lies inside a card that is itself a button. The heading still being there shows that
  // unfolding didn't also open the order.
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  // The plain notice is a bubble of its own, the empty one a card without a document.
  await expect(page.getByText('Đã đồng bộ xong', { exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Cập nhật hệ thống: Cập nhật hệ thống' })).toBeVisible();

  // Aims near the upper left corner, away from the fold button inside the card, so the press
  // counts as one on the card.
  await firstDay.click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('heading', { name: TITLE })).toBeHidden();
  await expect(page.getByText(code, { exact: true }).filter({ visible: true }).first()).toBeVisible();
});
