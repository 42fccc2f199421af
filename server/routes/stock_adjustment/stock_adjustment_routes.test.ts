import { describe, expect, it } from 'vitest';
import { RECORDED_ADJUSTMENT_WRITES, stockAdjustmentState, stockAdjustments } from '../../store/stock_adjustments';
import { useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();
const idOf = (code: string) => stockAdjustments(http.standIn.store).find((a) => a.code === code)!.id;
const writes = () => stockAdjustmentState(http.standIn.store).writes;
const save = async (email: string, id: string, body: Record<string, unknown>) =>
  (await http.request('PUT', `/api/stock-adjustment/${id}`, { token: await http.signIn(email), body })).status;
const pending = { status: 'Pending', 'stock-adjustment-details': [] };

describe('the record of line writes', () => {
  it.each([
    ['an approved adjustment', 'admin@varnu.vn', () => idOf('SA-2026-0016'), pending, 409],
    ['a branch the caller may not count', 'kho@varnu.vn', () => idOf('SA-2026-0019'), pending, 403],
    ['an adjustment that does not exist', 'admin@varnu.vn', () => 'sa-missing', pending, 404],
    ['a status that is none', 'quanly@varnu.vn', () => idOf('SA-2026-0019'), { ...pending, status: 'Done', filler: 'x'.repeat(100_000) }, 400],
  ])('keeps nothing of a write refused for %s', async (_case, email, id, body, status) => {
    expect(await save(email, id(), body)).toBe(status);
    expect(writes()).toEqual([]);
  });

  it('keeps only the latest accepted writes', async () => {
    const id = idOf('SA-2026-0019');
    for (let n = 1; n <= RECORDED_ADJUSTMENT_WRITES + 5; n++) expect(await save('quanly@varnu.vn', id, { ...pending, note: `Lần ${n}` })).toBe(200);
    const notes = writes().map((w) => (w.body as { note: string }).note);
    expect([notes.length, notes[0], notes.at(-1)]).toEqual([RECORDED_ADJUSTMENT_WRITES, 'Lần 6', `Lần ${RECORDED_ADJUSTMENT_WRITES + 5}`]);
  });
});
