import { BRANCH_IDS } from '../../seed/seed_ids';
import { describe, expect, it } from 'vitest';
import { pick, useStandInHttp } from '../../testing/stand_in_http_fixtures';

const http = useStandInHttp();

describe('the provincial-return routes', () => {
  it('ask for the bearer token, also while the list is made to fail', async () => {
    await http.control('POST', '/__test/provincial-returns', { 'list-status': 500 });
    expect((await http.request('GET', '/api/purchase-return-franchise')).status).toBe(401);
    const token = await http.signIn('kho@varnu.vn');
    expect((await http.request('GET', '/api/purchase-return-franchise', { token })).status).toBe(500);
  });

  it('filter by the repeated agent ids, camelCase query keys', async () => {
    const token = await http.signIn('admin@varnu.vn');
    const reply = await http.request('GET', `/api/purchase-return-franchise?datePreset=To%C3%A0n+th%E1%BB%9Di+gian&branchIds=${BRANCH_IDS.cantho}&branchIds=${BRANCH_IDS.danang}&status=Submitted`, { token });
    expect((pick(reply.body, 'data', 'data-list') as unknown[]).map((r) => pick(r, 'invoice-code'))).toEqual(['TRT-261224-001', 'TRT-261223-002', 'TRT-261220-006']);
  });
});
