/*
 * Exercises the broadcast notifier against a real draft and a fake store, with no network and no
 * rendering. The fake records what it is asked to send and upload, and each case sets its answers
 * or failures beforehand. The cases follow a broadcast through its stages: picking files, checking
 * the draft, ticking targets, and then sending, where the retry rules matter most. Batch ids come
 * from a counter, so a repeated or renewed id shows up in the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastResult } from '../../../data/models/chat/chat_broadcast_models';
import { ApiResponse } from '../../../data/models/response/api_response';
import { AccountResponse } from '../../../data/models/response/account_response';
import type { BroadcastRequest } from '../../../data/services/chat/chat_service';
import { ChatState } from '../state/chat_state';
import { conversation } from '../state/chat_state_fixtures';
import { ChatUploadException } from '../state/chat_upload_exception';
import type { PickedFile } from '../state/picked_file';
import { BroadcastDraft } from './broadcast_draft';
import { BroadcastPaneNotifier, type BroadcastStore } from './broadcast_pane_notifier';

/**
 * The caps are binary sizes although the messages say "MB": 20 MiB is printed as "20.0 MB".
 */
const MiB = 1024 * 1024;
/** A file of that size without its bytes in memory. */
const file = (name: string, mimeType: string, size = 10): PickedFile => ({ name, mimeType, path: null, bytes: { length: size } as Uint8Array });
const account = (id: string) => AccountResponse.fromJson({ id, name: `Người ${id}`, email: `${id}@varnu.vn`, code: id });

/**
 * Stands in for the part of the chat store the notifier uses. Its state lists one group,
 * "g-listed", so a test can tell a group the store knows from one it does not.
 */
class FakeStore implements BroadcastStore {
  state = ChatState.initial().copyWith({ meId: 'me', conversations: [conversation({ id: 'g-listed', type: 'group' })] });
  readonly sends: BroadcastRequest[] = [];
  readonly uploads: Array<{ conversationId: string; names: string[] }> = [];
  /**
   * Taken from the front, one per send; once the queue is empty a send succeeds with nothing
   * failed.
   */
  answers: Array<ApiResponse<BroadcastResult>> = [];
  /**
   * When set, thrown before the upload is recorded, so `uploads` holds successful ones alone.
   */
  uploadFailure: unknown = null;
  /**
   * The conversation given for whichever person is asked about; null plays one that could not be
   * opened.
   */
  direct: string | null = 'cv-direct';

  async broadcast(r: BroadcastRequest) {
    this.sends.push(r);
    return this.answers.shift() ?? ApiResponse.success(BroadcastResult.fromJson({ total: 1, sent: 1, failed: 0, results: [] }));
  }
  async uploadAttachments(conversationId: string, files: readonly PickedFile[], onProgress: (i: number, p: number) => void) {
    if (this.uploadFailure != null) throw this.uploadFailure;
    this.uploads.push({ conversationId, names: files.map((f) => f.name) });
    // Reports each file as complete, so the notifier's progress callback runs as well.
    files.forEach((_, i) => onProgress(i, 100));
    return files.map((f) => `att-${f.name}`);
  }
  async ensureDirect() {
    return this.direct;
  }
}

/**
 * Builds a fresh store, draft and notifier per call. The counter starts again each time, so the
 * first batch id of a test is "batch-1".
 */
function pane(store = new FakeStore()) {
  let n = 0;
  const draft = new BroadcastDraft(() => `batch-${++n}`);
  return { store, draft, notifier: new BroadcastPaneNotifier(draft, store) };
}

describe('BroadcastPaneNotifier.addFiles', () => {
  // The limit itself is allowed: one byte over 20 MiB is refused while a video of exactly 200 MiB
  // is taken. The file without a type falls under the 50 MiB cap of plain files, which is
  // 52,428,800 bytes, so 60,000,000 is too many.
  it.each([
    ['an image over 20 MiB', file('anh.jpg', 'image/jpeg', 20 * MiB + 1), 'Tệp "anh.jpg" vượt giới hạn 20.0 MB — đã bỏ qua.', 0],
    ['a video of 200 MiB', file('clip.mp4', 'video/mp4', 200 * MiB), null, 1],
    ['a 60 MB file without a type', file('ban-ve', '', 60_000_000), 'Tệp "ban-ve" vượt giới hạn 50.0 MB — đã bỏ qua.', 0],
  ])('%s', (_case, f, error, taken) => {
    const { draft, notifier } = pane();
    // A leftover id shows that a pick forgets the uploads even when its file is refused and the
    // list stays the same.
    draft.uploadedIds = ['old'];
    notifier.addFiles([f]);
    expect([notifier.state.error, draft.files.length, draft.uploadedIds]).toEqual([error, taken, null]);
  });

  it('takes at most 20 files in all and says the rest was dropped', () => {
    const { draft, notifier } = pane();
    notifier.addFiles(Array.from({ length: 18 }, (_, i) => file(`f${i}.pdf`, 'application/pdf')));
    // 18 files leave room for two, so "a.pdf" and "b.pdf" go in and "c.pdf" meets the limit.
    notifier.addFiles([file('a.pdf', 'application/pdf'), file('b.pdf', 'application/pdf'), file('c.pdf', 'application/pdf')]);
    expect(draft.files.map((f) => f.name).slice(-2)).toEqual(['a.pdf', 'b.pdf']);
    expect(notifier.state.error).toBe('Mỗi thông báo đính kèm tối đa 20 tệp — đã bỏ phần dư.');
  });
});

describe('BroadcastPaneNotifier.validate', () => {
  // The rows follow the order of the checks, and each draft passes the checks before the one it is
  // meant to fail. The last row shows that a file needs no text to go with it.
  it.each([
    ['nothing to send', '  ', [], 1, 'Nhập nội dung hoặc đính kèm tệp.'],
    ['text over 5000', 'x'.repeat(5001), [], 1, 'Nội dung thông báo tối đa 5000 ký tự.'],
    ['21 files', '', Array.from({ length: 21 }, () => file('a.txt', 'text/plain')), 1, 'Mỗi thông báo đính kèm tối đa 20 tệp.'],
    ['a file over its cap', '', [file('to.zip', 'application/zip', 50 * MiB + 1)], 1, 'Tệp "to.zip" vượt giới hạn 50.0 MB.'],
    ['no target', 'Chào', [], 0, 'Chọn ít nhất một nhóm hoặc một người nhận.'],
    ['101 targets', 'Chào', [], 101, 'Mỗi lần chỉ gửi tối đa 100 hội thoại.'],
    ['a file alone to one person', '', [file('a.png', 'image/png')], 1, null],
  ])('%s', (_case, text, files, targets, error) => {
    const { draft, notifier } = pane();
    draft.content.setText(text);
    draft.files = files;
    // Filling the map directly goes round the limit in toggleUser; that is how 101 targets can be
    // reached here.
    for (let i = 0; i < targets; i++) draft.users.set(`u${i}`, account(`u${i}`));
    expect(notifier.validate()).toBe(error);
  });
});

describe('BroadcastPaneNotifier ticks', () => {
  it('refuses a new tick at 100 targets but always lets one go, and clears the error', () => {
    const { draft, notifier } = pane();
    // 99 people and one group make exactly 100. The refused tick of "u-new" still clears the old
    // error, and unticking the group works at the limit, bringing the count to 99.
    for (let i = 0; i < 99; i++) draft.users.set(`u${i}`, account(`u${i}`));
    notifier.toggleGroup('g1');
    notifier.setError('Lỗi cũ');
    notifier.toggleUser(account('u-new'));
    expect([draft.targetCount, draft.users.has('u-new'), notifier.atMax, notifier.state.error]).toEqual([100, false, true, null]);
    notifier.toggleGroup('g1');
    expect([draft.targetCount, notifier.atMax]).toEqual([99, false]);
  });
});

describe('BroadcastPaneNotifier.sendOnce', () => {
  it('uploads once into the listed group and sends again with the same ids and batch id', async () => {
    const { store, draft, notifier } = pane();
    const partial = BroadcastResult.fromJson({ total: 2, sent: 1, failed: 1, results: [] });
    // One queued answer, so the first send misses a target and the second gets the default
    // success.
    store.answers = [ApiResponse.success(partial)];
    draft.content.setText('  Họp 9h  ');
    // The unlisted group is ticked first on purpose: the upload must still go to the group the
    // store knows, while the request keeps the ticking order.
    draft.groupIds.add('g-unlisted').add('g-listed');
    draft.users.set('u1', account('u1'));
    notifier.addFiles([file('a.png', 'image/png'), file('b.pdf', 'application/pdf')]);
    expect(await notifier.sendOnce()).toBe(partial);
    expect(await notifier.sendOnce()).not.toBeNull();
    // Two sends but one upload, because the draft kept the attachment ids after the partial
    // result.
    expect(store.uploads).toEqual([{ conversationId: 'g-listed', names: ['a.png', 'b.pdf'] }]);
    expect(store.sends).toEqual([
      { attachmentIds: ['att-a.png', 'att-b.pdf'], clientBatchId: 'batch-1', content: 'Họp 9h', conversationIds: ['g-unlisted', 'g-listed'], userIds: ['u1'] },
      { attachmentIds: ['att-a.png', 'att-b.pdf'], clientBatchId: 'batch-1', content: 'Họp 9h', conversationIds: ['g-unlisted', 'g-listed'], userIds: ['u1'] },
    ]);
    expect([notifier.state.busy, notifier.state.status, notifier.state.error]).toEqual([false, null, null]);
  });

  it('forgets the uploads after a 400 but keeps them after another failure', async () => {
    const { store, draft, notifier } = pane();
    // The 503 keeps the ids, so the second attempt does not upload again; the 400 then drops them.
    // Its empty error text makes the notifier fall back to its own message.
    store.answers = [ApiResponse.error('Máy chủ bận', 503), ApiResponse.error('', 400)];
    draft.users.set('u1', account('u1'));
    notifier.addFiles([file('a.png', 'image/png')]);
    expect(await notifier.sendOnce()).toBeNull();
    expect([notifier.state.error, draft.uploadedIds]).toEqual(['Máy chủ bận', ['att-a.png']]);
    expect(await notifier.sendOnce()).toBeNull();
    expect([notifier.state.error, draft.uploadedIds, store.uploads.length]).toEqual(['Gửi thông báo không thành công.', null, 1]);
    // With no group ticked, the upload goes to the direct conversation with the chosen person.
    expect(store.uploads[0]!.conversationId).toBe('cv-direct');
  });

  // A refusal that names its file puts the name in the message, and any other error gives the
  // general network text. In the last row the upload is never reached: no conversation opens, and
  // that exception carries no file name, so its message is shown alone.
  it.each([
    ['a refused upload slot', new ChatUploadException('Tệp không hợp lệ', 'a.png'), 'cv-direct', 'Không tải được tệp "a.png": Tệp không hợp lệ'],
    ['a broken transfer', new Error('network'), 'cv-direct', 'Tải tệp lên không thành công — kiểm tra mạng rồi thử lại.'],
    ['no conversation to upload into', null, null, 'Không mở được hội thoại để tải tệp lên — vui lòng thử lại.'],
  ])('reports %s and sends nothing', async (_case, failure, direct, error) => {
    const { store, draft, notifier } = pane();
    store.uploadFailure = failure;
    store.direct = direct;
    draft.users.set('u1', account('u1'));
    notifier.addFiles([file('a.png', 'image/png')]);
    expect(await notifier.sendOnce()).toBeNull();
    // Busy must be false again after a failure, or the pane would stay locked, and the ids stay
    // null so that the next attempt uploads afresh.
    expect([notifier.state.error, notifier.state.busy, store.sends.length, draft.uploadedIds]).toEqual([error, false, 0, null]);
  });
});
