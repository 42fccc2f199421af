// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RECEIPT_IDS, receiptEpc } from '../../../server/seed/receipt_scan_seed';
import { receiptScans } from '../../../server/store/receipt_scans';
import { ReceiveScanService } from '../../data/services/receive_scan/receive_scan_service';
import type { SimReaderHost } from '../../platform/sim/sim_reader_host';
import { useStandIn } from '../../testing/stand_in_fixture';
import { openRoute, renderInApp } from '../../testing/widget_harness';
import { openReceiveScanScreen } from './open_receive_scan_screen';
import { receivingDevice, text, until, useSimReaders } from './receiving_screen_fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
useSimReaders();
const onDevice = (device: 'phone' | 'counter', o: { connected?: boolean } = {}) => receivingDevice(standIn.server, device, o);

/** A trigger pull over the tags in the field; its release sends a batch. */
async function pull(reader: SimReaderHost, count: number) {
  reader.pressTrigger();
  await until(() => expect(screen.getByRole('group', { name: `${count} chip đã quét` })).toBeTruthy());
  reader.releaseTrigger();
}

function open(receiptId: string, receiptCode: string) {
  const { nav } = renderInApp();
  const result = openRoute(() => openReceiveScanScreen(nav, { receiptId, receiptCode }));
  return { nav, result };
}

describe('the receipt scan screen', () => {
  it('connects the reader, counts what the handheld reads and sends it, and the last reads go out when it closes', async () => {
    const reader = await onDevice('phone');
    const { nav, result } = open(RECEIPT_IDS.open, 'TO-2026-0083');
    fireEvent.click(await screen.findByRole('button', { name: /RH-200 Kho/ }, { timeout: 5000 }));
    await text('Bóp cò để quét');
    expect(screen.getByRole('heading', { name: 'Quét nhận · TO-2026-0083' })).toBeTruthy();
    expect(screen.getByText('Theo phiếu (5)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kết nối máy quét' })).toBeNull();

    reader.placeTag(receiptEpc(1));
    reader.placeTag(receiptEpc(12));
    await pull(reader, 2);
    await text('Khớp phiếu 1 / 12 món');
    expect(screen.getByText('Theo phiếu (6)')).toBeTruthy();
    expect(screen.getByText('AKGI-DEN-M · không có trên phiếu')).toBeTruthy();

    reader.placeTag(receiptEpc(2));
    reader.pressTrigger();
    await until(() => expect(screen.getByRole('group', { name: '3 chip đã quét' })).toBeTruthy());
    expect(screen.getByText('Khớp phiếu 1 / 12 món · 1 chip chờ gửi')).toBeTruthy();
    act(() => void nav.maybePop());
    await expect(result).resolves.toBeNull();
    await until(() => expect(receiptScans(standIn.server.store).receipts.get(RECEIPT_IDS.open)?.session.epcs.has(receiptEpc(2))).toBe(true));
  });

  it('shows the connection-lost notice while batches fail and drops it when one goes through', async () => {
    const reader = await onDevice('phone', { connected: true });
    open(RECEIPT_IDS.open, 'TO-2026-0083');
    await text('Bóp cò để quét');
    receiptScans(standIn.server.store).cannedReplies.push({ status: 503, body: { 'status-code': 503, message: 'Máy chủ đang bảo trì', data: null } });
    reader.placeTag(receiptEpc(3));
    await pull(reader, 1);
    await text('Mất kết nối máy chủ');
    expect(screen.getByText('Số đã quét vẫn giữ trên máy và sẽ tự gửi lại.')).toBeTruthy();
    await pull(reader, 1);
    await until(() => expect(screen.queryByText('Mất kết nối máy chủ')).toBeNull());
    expect(screen.getByText('Khớp phiếu 1 / 12 món')).toBeTruthy();
  });

  it('refuses a received receipt with a retry', async () => {
    await onDevice('counter');
    open(RECEIPT_IDS.received, 'TO-2026-0069');
    await text('Phiếu đã nhận rồi, không quét nhận lại.');
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
  });

  it('shows what a reconciled session will receive at once, and scans on from there', async () => {
    await onDevice('counter');
    const sessions = ReceiveScanService.instance;
    await sessions.scanBatch(RECEIPT_IDS.open, Array.from({ length: 11 }, (_, i) => receiptEpc(i + 1)));
    await sessions.reconcile(RECEIPT_IDS.open, true);
    open(RECEIPT_IDS.open, 'TO-2026-0083');
    await text('Số sẽ nhận theo phiếu');
    expect(screen.getByText('APLO-NAV-L')).toBeTruthy();
    expect(screen.getByText('QJSL-XDM-30 · Thiếu 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Quét tiếp' }));
    await text('Theo phiếu (5)');
    await text('Khớp phiếu 11 / 12 món');
  });
});
