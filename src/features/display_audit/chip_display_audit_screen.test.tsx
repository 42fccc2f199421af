// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { BRANCH_IDS } from '../../../server/seed/seed_ids';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seedEpc } from '../../../server/seed/rfid_seed';
import { pageRoute } from '../../common/navigation/route';
import { BranchResponse } from '../../data/models/response/branch_response';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { simReaderScreens } from '../../testing/sim_reader_screens';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp } from '../../testing/widget_harness';
import { ChipDisplayAuditScreen } from './chip_display_audit_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
const readers = simReaderScreens();

const back = () => fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));

describe('leaving the display audit', () => {
  // Goes back twice on the same sweep with two unsaved chips, first declining to leave and then
  // agreeing. The second round shows that declining keeps the question in force for the next
  // attempt.
  it('asks while chips read are not saved, and stays on "Quét tiếp"', async () => {
    const sim = readers.install('phone');
    await RfidService.instance.primeEnvironment();
    await signInAs('quanly@varnu.vn', standIn.server);
    const branch = BranchResponse.fromJson({ id: BRANCH_IDS.q1, code: 'CN-Q1', name: 'Varnu Nguyễn Trãi' });
    const { nav } = renderInApp();
    // Pushed on top of the harness's first page, so the stack holds two entries while the audit is
    // open and one after it is left.
    act(() => void nav.push(pageRoute({ build: () => <ChipDisplayAuditScreen branch={branch} /> })));
    fireEvent.click(await screen.findByRole('button', { name: 'Kết nối' }));
    await screen.findByRole('button', { name: 'Lưu phiếu' });
    // Both tags are in place before the trigger is pressed, and the count of 2 is awaited before
    // it is released, so both reads are in before the test tries to leave.
    for (const n of [5, 12]) sim.placeTag(seedEpc(n));
    sim.pressTrigger();
    await screen.findByRole('group', { name: '2 chip' });
    sim.releaseTrigger();

    back();
    expect(await screen.findByText('2 chip đã quét sẽ mất')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Quét tiếp' }));
    // The dialog has to be gone before the stack is counted, or an entry of its own could still be
    // included.
    await waitFor(() => expect(screen.queryByText('Bỏ phiếu đang quét?')).toBeNull());
    expect(nav.state).toHaveLength(2);
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Bỏ phiếu' }));
    await waitFor(() => expect(nav.state).toHaveLength(1));
  });
});
