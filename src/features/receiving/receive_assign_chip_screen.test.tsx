// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { RECEIPT_IDS } from '../../../server/seed/seed_ids';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../testing/stand_in_fixture';
import { openRoute, renderInApp } from '../../testing/widget_harness';
import { openReceiveAssignChipScreen } from './open_receive_assign_chip_screen';
import { receivingDevice, text, typeBarcode, until, useSimReaders } from './receiving_screen_fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
useSimReaders();
/**
 * The tag that the first test holds to the reader and then expects in the closing session.
 */
const BLANK = 'E2801170000003AAAAAA0001';

/** The chip assignment of the open receipt on a phone, connected to the handheld with the given address (the default one has a barcode scanner). */
async function assignOnPhone(handheld?: string) {
  // The reader starts out connected, so these tests go straight to the assignment without a
  // picker.
  const sim = await receivingDevice(standIn.server, 'phone', { connected: true, handheld });
  const { nav } = renderInApp();
  // The result is a promise that settles when the screen closes. It is returned inside an object
  // because an async function returning it directly would make its caller wait for that close.
  const result = openRoute(() => openReceiveAssignChipScreen(nav, RECEIPT_IDS.open));
  return { nav, result, sim };
}

describe('the chip assignment screen', () => {
  it('takes a typed tag, assigns the new chip held to the reader and closes with the latest session', async () => {
    const { result, sim } = await assignOnPhone();
    await text('Gắn chip lên áo');
    // The spaces around the code are deliberate: the notice and step one must show it trimmed.
    await typeBarcode('  VLCS-BE-S ');
    await text('Đã quét tag VLCS-BE-S');
    expect(screen.getByText('VLCS-BE-S')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quét tag khác' })).toBeTruthy();

    // No tag is in range yet, so this read must fail. The button then comes back, which allows the
    // retry below with the same paper tag.
    fireEvent.click(screen.getByRole('button', { name: 'Đọc chip mới' }));
    await text('Không đọc được chip');
    expect(screen.getByRole('button', { name: 'Đọc chip mới' })).toBeTruthy();

    // The explicit signal strength stands for a chip held close to the reader.
    sim.placeTag(BLANK, { rssi: -35 });
    fireEvent.click(screen.getByRole('button', { name: 'Đọc chip mới' }));
    await text('Đã gán');
    expect(screen.getByText('Váy liền cổ sơ mi - Be - S — gắn chip lên áo. Còn áo khác thì bấm "Quét tag".')).toBeTruthy();
    expect(screen.getByText('Đã gán 1 chip trong lần này')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quét tag' })).toBeTruthy();
    // The close button hands back the latest session, unlike the back gesture tested below.
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect((await result)?.scannedEpcs).toEqual([BLANK]);
  });

  it.each([
    ['with its own barcode scanner', undefined, 'Chĩa tia đỏ vào mã vạch trên tag', 'Tia tắt thì bóp cò để bật lại. Còn 20 giây.'],
    [
      'without one',
      '00:1b:35:77:0e:42',
      'Quét mã vạch trên tag',
      'Máy này không tự bật được đầu quét — dùng máy quét mã vạch rời, hoặc bấm biểu tượng góc trên để nhập mã. Còn 20 giây.',
    ],
  ])('tells how to scan the tag on a handheld %s, and the back gesture answers nothing', async (_case, handheld, title, detail) => {
    // The first row passes undefined and so gets the default handheld; the second names one
    // without a scanner.
    const { nav, result } = await assignOnPhone(handheld);
    await text('Gắn chip lên áo');
    await until(() => expect(screen.getByRole('button', { name: 'Quét tag' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Quét tag' }));
    await text(title);
    // The text is matched whole, countdown included, so it must be seen while 20 seconds are still
    // left.
    expect(screen.getByText(detail)).toBeTruthy();
    // While waiting, the primary button changes its label and is disabled, so a second wait cannot
    // be started from it.
    expect(screen.getByRole('button', { name: 'Đang chờ tag…' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Huỷ' }));
    // The cancel runs asynchronously, so the notice may outlast the click for a moment.
    await until(() => expect(screen.queryByText(title)).toBeNull());
    // Only the route's result matters here, so the pop itself is not awaited. Null tells the
    // caller that the user left without an answer.
    void nav.maybePop();
    await expect(result).resolves.toBeNull();
  });
});
