/*
 * Runs the chip service against scripted HTTP replies and checks what a caller gets back.
 * `serviceAnswering` installs an in-memory platform with the replies and then hands out the
 * service and the HTTP client that records what was sent. Small call functions give the methods
 * one common shape, so a table row can pair a method with a reply and an expected result. The
 * groups cover readable replies, error texts, and the order and summing of deletion batches.
 */
import { describe, expect, it } from 'vitest';
import { TextEnvFile } from '../../../platform/env_file/env_file';
import type { HttpRequest } from '../../../platform/http/http_client';
import { ScriptedHttpClient, type ScriptedReply } from '../../../platform/http/scripted_http_client';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { ChipAssignRequest } from '../../models/request/chip_assign_request';
import { RfidChipService } from './rfid_chip_service';

// Replies of shapes the stand-in never gives: other key spellings, missing data, wrong types.

async function serviceAnswering(...replies: Array<ScriptedReply | ((r: HttpRequest) => Promise<ScriptedReply>)>) {
  // Replies are used in order, one per request. A reply given as a function can hold its answer
  // back, which the batch test relies on.
  const http = new ScriptedHttpClient().reply(...replies);
  const envFile = TextEnvFile.of('API_BASE_URL=https://api.varnu.vn/\n');
  await envFile.load();
  // The platform has to be set before `instance` is read below, so that the service's requests
  // reach this client and not one from an earlier test.
  setPlatform(createMemoryPlatform({ envFile, http }));
  return { chips: RfidChipService.instance, http };
}

/**
 * The body carries its own `status-code` beside the HTTP status, and the readers under test
 * receive what is under `data`.
 */
const answer = (data: unknown): ScriptedReply => ({ status: 200, body: JSON.stringify({ 'status-code': 200, message: 'OK', data }) });
/**
 * The `data` key is absent here, not null; the service's `== null` checks cover both.
 */
const noData: ScriptedReply = { status: 200, body: JSON.stringify({ 'status-code': 200, message: 'OK' }) };

/**
 * `data` is unknown so that methods with different result types fit into one table.
 */
type Call = (s: RfidChipService) => Promise<{ success: boolean; data: unknown; error: string | null }>;

const allCodes: Call = (s) => s.getAllChipCodes();
const lookup: Call = (s) => s.lookupChipInfo(['E1']);
const reactivate: Call = (s) => s.reactivateSoldChips(['E1', 'E2']);
/**
 * Two codes stay under the batch size, so this is a single request and its own message or error
 * comes through unsummed.
 */
const remove: Call = (s) => s.deleteChips(['E1', 'E2']);
const transfer: Call = (s) => s.transferEpcToBranch('B1', ['E1']);
const assign: Call = (s) => s.assignChipsBulk(null, [new ChipAssignRequest('E1', 'P1')]);
const purchase: Call = (s) => s.getPurchaseOrderProductMapping('PO1');
const transferMap: Call = (s) => s.getTransferOrderProductMapping('TO1', 'receive');
const franchise: Call = (s) => s.getFranchiseOrderProductMapping('FO1');
const adjustment: Call = (s) => s.getStockAdjustmentProductMapping('SA1', 'B1');

describe('reading successful replies', () => {
  // The rows also fix which key wins: `transferredCount` 1 beats `transferred-count` 9, while
  // `not-found-epcs` is read when its camelCase form is absent. A reactivation without a count
  // uses the length of its list, giving 1, but a deletion without a count stays at 0 even though
  // its list names a chip.
  it.each<[string, Call, ScriptedReply, unknown]>([
    ['chip codes as their text forms', allCodes, answer(['E1', 12]), ['E1', '12']],
    ['chip codes that are not a list as none', allCodes, answer({ codes: ['E1'] }), []],
    ['no chip codes as none', allCodes, noData, []],
    ['the reactivated count, camelCase', reactivate, answer({ reactivatedCount: 4 }), { message: 'Đã mở bán lại 4 chip' }],
    ['the reactivated count from the list', reactivate, answer({ reactivatedChipCodes: ['E1'] }), { message: 'Đã mở bán lại 1 chip' }],
    ['a deletion without its message', remove, answer({ deletedCount: 2 }), { deletedCount: 2, message: 'Đã xóa 2 chip thành công' }],
    ['a deletion with a count only in the lists', remove, answer({ 'deleted-chip-codes': ['E1'] }), { deletedCount: 0, message: 'Đã xóa 0 chip thành công' }],
    [
      'a transfer, camelCase before kebab-case',
      transfer,
      answer({ transferredCount: 1, 'transferred-count': 9, 'not-found-epcs': ['E9'], branchName: 'Varnu Nguyễn Trãi', 'branch-name': 'other' }),
      { transferredCount: 1, notFoundEpcs: ['E9'], branchName: 'Varnu Nguyễn Trãi' },
    ],
    ['a transfer without a branch name', transfer, answer({}), { transferredCount: 0, notFoundEpcs: [], branchName: null }],
  ])('%s', async (_case, call, reply, data) => {
    const { chips } = await serviceAnswering(reply);
    // `toMatchObject` checks just the fields named in the row, so extra fields pass. Arrays must
    // still match in length, so an expected `[]` does not accept a filled list.
    expect(await call(chips)).toMatchObject({ success: true, data });
  });

  it('reads a product-details answer that is an object as an empty map', async () => {
    const { chips } = await serviceAnswering(answer({ 'product-id': 'P1' }));
    const res = await chips.getPurchaseOrderProductMapping('PO1');
    expect(res.success).toBe(true);
    // Sizes cannot be negative, so a sum of 0 means that both maps are empty.
    expect(res.data!.chips.size + res.data!.products.size).toBe(0);
  });
});

describe('failures', () => {
  // An error text comes from one of three places. Missing data gives the method's fallback alone,
  // a wrong type gives its prefix followed by the reader's message, and a server or connection
  // failure gives a general text with neither.
  it.each<[string, Call, ScriptedReply, string]>([
    ['a lookup answered with a number', lookup, answer(5), 'Invalid response format'],
    ['a lookup without data', lookup, noData, 'Failed to lookup chip information'],
    ['a lookup entry of the wrong type', lookup, answer({ data: [{ 'chip-code': 7 }] }), 'Error looking up chips: "chip-code" is not a text: a number'],
    ['skipped chips that are not a list', reactivate, answer({ 'skipped-chips': 'E1' }), 'Lỗi mở bán lại chip: "skipped-chips" is not a list: a text'],
    ['a reactivation answer that is not an object', reactivate, answer(['E1']), 'Lỗi mở bán lại chip: data is not an object: a list'],
    ['deleted codes that are not a list', remove, answer({ 'deleted-chip-codes': 'E1' }), 'Error deleting chips: "deleted-chip-codes" is not a list: a text'],
    ['a transfer without data', transfer, noData, 'Không thể chuyển EPC đến chi nhánh'],
    ['unknown EPCs that are not a list', transfer, answer({ notFoundEpcs: 'E1' }), 'Lỗi chuyển EPC: "notFoundEpcs" is not a list: a text'],
    ['an assignment without data', assign, noData, 'Failed to bulk assign chips'],
    ['assignment results that are not a list', assign, answer({ results: 3 }), 'Error bulk assigning: "results" is not a list: a number'],
    ['a purchase order map without data', purchase, noData, 'Failed to get purchase order product mapping'],
    ['a transfer order map without data', transferMap, noData, 'Failed to get transfer order product mapping'],
    ['a franchise order map without data', franchise, noData, 'Failed to get franchise order product mapping'],
    ['a stock count map without data', adjustment, noData, 'Failed to get stock adjustment product mapping'],
    ['a map entry of the wrong type', franchise, answer([{ 'product-id': 3 }]), 'Error: "product-id" is not a text: a number'],
    ['a server failure without text', assign, { status: 500, body: '' }, 'Có lỗi xảy ra (mã: 500)'],
    ['a dropped connection', allCodes, { fail: 'ECONNRESET' }, 'Lỗi kết nối: ECONNRESET'],
  ])('%s', async (_case, call, reply, error) => {
    const { chips } = await serviceAnswering(reply);
    expect(await call(chips)).toMatchObject({ success: false, error });
  });
});

describe('deletion batches', () => {
  it('sends each batch only after the previous one is answered', async () => {
    let release: () => void = () => {};
    const firstAnswered = new Promise<void>((resolve) => (release = resolve));
    const { chips, http } = await serviceAnswering(
      async () => {
        // The first batch stays unanswered until the test calls `release`.
        await firstAnswered;
        return answer({ 'deleted-count': 100 });
      },
      async () => answer({ 'deleted-count': 1 }),
    );
    // One code more than a batch holds, so the deletion needs exactly two requests, of 100 and 1.
    const codes = Array.from({ length: 101 }, (_, i) => `E${i}`);
    // Not awaited yet: the call cannot finish before `release` runs further down, so awaiting it
    // here would hang the test.
    const pending = chips.deleteChips(codes);
    // Real time passes here, giving a second request sent too early the chance to show up in
    // `http.sent`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(http.sent).toHaveLength(1);
    release();
    expect(await pending).toMatchObject({ success: true, data: { deletedCount: 101 } });
    expect(http.sent.map((r) => JSON.parse(r.body as string)['chip-codes'].length)).toEqual([100, 1]);
    expect(http.sent[0]!.headers!['Content-Type']).toBe('application/json-patch+json');
  });

  it('counts a failed batch and an unreadable one as failed, and the batch without data as wholly deleted', async () => {
    // The 201 codes make batches of 100, 100 and 1. The first has no data and counts as 100
    // deleted, the second fails with status 500, and the third has a count that cannot be read.
    // The sum is 100 deleted with 2 failures, still reported as a success.
    const { chips } = await serviceAnswering(noData, { status: 500, body: '' }, answer({ 'deleted-count': 'x' }));
    const codes = Array.from({ length: 201 }, (_, i) => `E${i}`);
    expect(await chips.deleteChips(codes)).toMatchObject({ success: true, data: { deletedCount: 100, message: 'Đã xóa 100 chip. 2 batch lỗi.' } });
  });
});
