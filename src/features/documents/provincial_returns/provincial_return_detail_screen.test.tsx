// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { provincialReturns } from '../../../../server/store/provincial_returns';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { ProvincialReturnDetailScreen } from './provincial_return_detail_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// Unmounts the tree after each test; without it the text and button queries could match a screen
// left over from the test before.
afterEach(cleanup);

const record = (code: string) => provincialReturns(standIn.server.store).returns.find((r) => r.code === code)!;
const receiveButton = () => screen.queryByRole('button', { name: 'Nhận hàng' });

/**
 * Signs in before rendering, because the screen starts loading as soon as it mounts. The wait ends
 * on the totals or on the retry button, so a failed load ends it too.
 */
async function open(code: string, email = 'kho@varnu.vn') {
  await signInAs(email, standIn.server);
  renderInApp(<ProvincialReturnDetailScreen code={code} />);
  await waitFor(() => expect(screen.queryByText('Tổng tiền') ?? screen.queryByRole('button', { name: 'Thử lại' })).not.toBeNull());
}

/**
 * Needs the receive button on screen and works for TRT-261224-001 alone, since the expected
 * question carries that code.
 */
async function confirmWith(answer: 'Nhận hàng' | 'Hủy') {
  fireEvent.click(receiveButton()!);
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Bạn có chắc đã nhận hàng cho phiếu TRT-261224-001?')).toBeTruthy();
  fireEvent.click(within(dialog).getByRole('button', { name: answer }));
}

describe('the provincial-return detail', () => {
  it('shows the agent, the lines with their amounts and the receive button', async () => {
    await open('TRT-261224-001');
    expect(screen.getByText('Varnu Đà Nẵng (nhượng quyền)')).toBeTruthy();
    expect(screen.getByText('Chi tiết trả hàng')).toBeTruthy();
    expect(screen.getByText('Bung chỉ tay áo')).toBeTruthy();
    expect(screen.getAllByText('SMLN-TRG-M')).toHaveLength(1);
    expect(receiveButton()).not.toBeNull();
  });

  it.each(['TRT-261218-004', 'TRT-261215-005'])('offers no receiving for the final %s', async (code) => {
    await open(code);
    expect(receiveButton()).toBeNull();
  });

  it('receives after the confirmation, then reloads as done without the button', async () => {
    await open('TRT-261224-001');
    await confirmWith('Nhận hàng');
    expect(await screen.findByText('Đã cập nhật trạng thái phiếu')).toBeTruthy();
    expect((await screen.findAllByText(/Đỗ Văn Hùng/)).length).toBeGreaterThan(0);
    expect(receiveButton()).toBeNull();
    expect(record('TRT-261224-001').status).toBe('Done');
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await open('TRT-261224-001');
    await confirmWith('Hủy');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(record('TRT-261224-001').status).toBe('Submitted');
    expect(receiveButton()).not.toBeNull();
  });

  it('keeps the document receivable when the change fails, with the server text', async () => {
    await open('TRT-261224-001');
    // The status changes after the screen has loaded, so the screen still offers the button while
    // the server refuses. A failed change triggers no reload, which is why the button is still
    // there at the end.
    record('TRT-261224-001').status = 'Cancelled';
    await confirmWith('Nhận hàng');
    expect(await screen.findByText('Phiếu trả hàng tỉnh đã hoàn thành hoặc đã hủy')).toBeTruthy();
    expect(receiveButton()).not.toBeNull();
  });

  it('shows the error view, not the old document, when the reload after receiving fails', async () => {
    await open('TRT-261224-001');
    // The status change is sent by id and the reload by code. Renaming the code therefore lets the
    // receiving succeed and makes the reload that follows fail.
    record('TRT-261224-001').code = 'TRT-261224-009';
    await confirmWith('Nhận hàng');
    expect(await screen.findByText('Không tìm thấy phiếu trả hàng tỉnh')).toBeTruthy();
    // The state still holds the old detail after a failed reload, so this checks that the error
    // view takes its place on screen.
    expect(screen.queryByText('Chi tiết trả hàng')).toBeNull();
  });
});
