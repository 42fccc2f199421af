/*
 * Checks what BranchFormNotifier sends and returns on a save, using a service that records each
 * request body and answers at once with one fixed response. A form is built from a stored branch
 * or from null, its text controllers are filled, and save() is judged both by its result and by
 * the recorded bodies. The recorded id tells the two calls apart: null for a create, the branch's
 * id for an update.
 */
import { describe, expect, it } from 'vitest';
import type { BranchRequest } from '../../../data/models/request/branch_request';
import { ApiResponse } from '../../../data/models/response/api_response';
import { BranchResponse } from '../../../data/models/response/branch_response';
import { BranchFormNotifier } from './branch_form_notifier';

/**
 * Bodies are taken with toJson() at the moment of the call, so two saves of one form leave two
 * separate entries. Every call gets the same answer.
 */
function recordingService(answer: ApiResponse<unknown> = ApiResponse.success()) {
  const sent: Array<{ id: string | null; body: ReturnType<BranchRequest['toJson']> }> = [];
  return {
    sent,
    service: {
      createBranch: (r: BranchRequest) => (sent.push({ id: null, body: r.toJson() }), Promise.resolve(answer)),
      updateBranch: (id: string, r: BranchRequest) => (sent.push({ id, body: r.toJson() }), Promise.resolve(answer)),
    },
  };
}

/**
 * The defaults hold no phone number on purpose. `over` is spread last, so a key given there wins,
 * as `address: null` does below.
 */
const stored = (over: Record<string, unknown> = {}) =>
  BranchResponse.fromJson({ id: 'b-1', code: 'CN-Q1', name: 'Varnu Nguyễn Trãi', address: '152 Nguyễn Trãi', 'is-franchise': true, status: 'Inactive', 'share-division': 30, ...over });

describe('the branch form', () => {
  it('sends an edited branch back unchanged, keys in order, an absent phone number as ""', async () => {
    const { sent, service } = recordingService();
    const form = new BranchFormNotifier(stored(), service);
    expect(await form.save()).toEqual({ saved: true, message: 'Đã cập nhật chi nhánh' });
    expect(sent).toEqual([{ id: 'b-1', body: { code: 'CN-Q1', name: 'Varnu Nguyễn Trãi', address: '152 Nguyễn Trãi', 'phone-number': '', 'is-franchise': true, 'share-division': 30, status: 'Inactive' } }]);
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(sent[0]!.body)).toEqual(['code', 'name', 'address', 'phone-number', 'is-franchise', 'share-division', 'status']);
  });

  it('sends the share whatever the switch shows: 0 for an empty field, the typed number with the switch off', async () => {
    const { sent, service } = recordingService();
    const form = new BranchFormNotifier(null, service);
    form.code.setText(' CN-TD ');
    form.name.setText('Varnu Thủ Đức');
    form.address.setText('15 Võ Văn Ngân');
    form.phone.setText(' 0283 ');
    form.setFranchise(true);
    form.chooseStatus(null);
    // The share field is still untouched here, and its empty text parses to 0. The save must be
    // awaited: while `saving` is true a second save() returns null and sends nothing.
    await form.save();
    form.share.setText('45');
    form.setFranchise(false);
    await form.save();
    expect(sent.map((s) => [s.id, s.body.code, s.body['phone-number'], s.body['is-franchise'], s.body['share-division'], s.body.status])).toEqual([
      [null, 'CN-TD', '0283', true, 0, 'Active'],
      [null, 'CN-TD', '0283', false, 45, 'Active'],
    ]);
  });

  it('refuses a branch without address until one is typed, and keeps the input after a failed save', async () => {
    const { sent, service } = recordingService(ApiResponse.error('Tỷ lệ chia sẻ phải là số nguyên từ 0 đến 100', 400));
    const form = new BranchFormNotifier(stored({ address: null }), service);
    // The null address became an empty text in the constructor, so the check fails before the
    // service is called.
    expect(await form.save()).toBeNull();
    expect([form.state.errors, sent.length]).toEqual([{ code: null, name: null, address: 'Vui lòng nhập Địa chỉ', status: null }, 0]);
    form.address.setText('152 Nguyễn Trãi');
    form.share.setText('150');
    expect(await form.save()).toEqual({ saved: false, message: 'Tỷ lệ chia sẻ phải là số nguyên từ 0 đến 100' });
    // 150 goes out as typed because the form checks no range; the refusal comes from the service's
    // answer.
    expect([sent[0]!.body['share-division'], form.share.text, form.state.saving]).toEqual([150, '150', false]);
  });

  it('drops the answer of a form that went meanwhile', async () => {
    const form = new BranchFormNotifier(stored(), recordingService().service);
    // save() runs up to its first await before returning, so the request is already recorded when
    // the form is disposed; only the answer is dropped.
    const saving = form.save();
    form.dispose();
    expect(await saving).toBeNull();
  });
});
