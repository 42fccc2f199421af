import { RECEIPT_IDS } from '../../../../server/seed/seed_ids';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { receiptEpc } from '../../../../server/seed/receipt_scan_seed';
import { seedEpc } from '../../../../server/seed/rfid_seed';
import { receiptScans } from '../../../../server/store/receipt_scans';
import { ReceiveScanService } from '../../../data/services/receive_scan/receive_scan_service';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { requestRfidPermissions } from '../../readers/readers_entry';
import { ReceiveScanController } from './receive_scan_controller';

const standIn = useStandIn();
/** While set, the stand-in drops every batch request unanswered, as a server out of reach would. */
let down = false;

beforeAll(() => {
  standIn.server.addExtension({
    handleHttp: (req, _res, url) => {
      // Just the batch path is cut, so signing in and loading a receipt are untouched while `down`
      // is set. Destroying the socket gives the client a broken connection, not an HTTP error
      // answer.
      if (!down || !url.pathname.endsWith('/scan-batch')) return false;
      req.socket.destroy();
      return true;
    },
  });
});

let rig: ServiceRig | null = null;
let messages: string[] = [];
let confirms: string[] = [];
let closed: boolean[] = [];

afterEach(() => {
  down = false;
  messages = [];
  confirms = [];
  closed = [];
  rig?.sim.dispose();
  rig = null;
});

const until = (check: () => void) => vi.waitFor(check, { timeout: 30_000, interval: 20 });

/**
 * The shared `rig` holds the latest call's reader, and that is the one `afterEach` disposes. A
 * test that calls this twice has to dispose the first simulator itself.
 */
async function receiving(receiptId: string) {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  rig = await rigFor(simProfile('phone'));
  const service = rig.service;
  await service.primeEnvironment();
  const scan = new ReceiveScanController(receiptId, 'TO-2026-0083', {
    service: ReceiveScanService.instance,
    reader: service,
    requestPermissions: () => requestRfidPermissions({ service }),
    pickReader: async () => {
      await service.initializeReader();
      return (await service.connectReader()) != null;
    },
    feedback: { init: async () => {}, tag: () => {}, success: () => {} },
    messenger: { show: (m) => void messages.push(m) },
    confirm: async (o) => {
      confirms.push(`${o.title} | ${o.message}`);
      return true;
    },
    openProbe: async () => null,
    openAssign: async () => null,
    close: (accepted) => void closed.push(accepted),
  });
  await scan.load();
  return { scan, sim: rig.sim };
}

describe('a receipt scanned against the stand-in', () => {
  it('counts the reads on the server, keeps them while the server is out of reach and sends them when it is back', async () => {
    const { scan, sim } = await receiving(RECEIPT_IDS.open);
    for (const epc of [receiptEpc(1), receiptEpc(2), receiptEpc(3), seedEpc(5)]) sim.placeTag(epc);
    sim.pressTrigger();
    // A batch may leave between two polls and move reads from unsent to sent, so the sum is the
    // steady number to wait for.
    await until(() => expect(scan.state.unsentEpcs.size + scan.state.sentEpcs.size).toBe(4));
    sim.releaseTrigger();
    await until(() => expect(scan.state.session).toMatchObject({ status: 'scanning', onOrderScanned: 3, inStoreCount: 1, totalScanned: 4 }));

    down = true;
    sim.placeTag(receiptEpc(4));
    sim.pressTrigger();
    await until(() => expect(scan.state.unsentEpcs.size).toBe(1));
    sim.releaseTrigger();
    await until(() => expect(scan.state.connectionLost).toBe(true));
    // An unreachable server shows in `connectionLost` alone: the read stays queued and no message
    // is raised.
    expect({ unsent: [...scan.state.unsentEpcs.keys()], messages }).toEqual({ unsent: [receiptEpc(4)], messages: [] });

    down = false;
    await scan.flush();
    await until(() => expect(scan.state.connectionLost).toBe(false));
    // The 4 reads held before the cut and the 1 kept back make 5.
    expect({ scanned: scan.state.session?.totalScanned, unsent: scan.state.unsentEpcs.size }).toEqual({ scanned: 5, unsent: 0 });
    scan.dispose();
  });

  it('sends the reads of a screen closed while the server was out of reach when the receipt is opened again', async () => {
    const first = await receiving(RECEIPT_IDS.open);
    down = true;
    first.sim.placeTag(receiptEpc(7));
    first.sim.pressTrigger();
    await until(() => expect(first.scan.state.unsentEpcs.size).toBe(1));
    first.sim.releaseTrigger();
    await until(() => expect(first.scan.state.connectionLost).toBe(true));
    // Disposing before the server is back leaves this controller no chance to send read 7. The
    // next controller is a new object, so the read has to outlive the first one's state.
    first.scan.dispose();
    first.sim.dispose();

    down = false;
    const again = await receiving(RECEIPT_IDS.open);
    await until(() => expect(again.scan.state.session?.scannedEpcs).toEqual([receiptEpc(7)]));
    expect(receiptScans(standIn.server.store).receipts.get(RECEIPT_IDS.open)?.session.epcs.has(receiptEpc(7))).toBe(true);
    again.scan.dispose();
  });

  it('refuses a received receipt', async () => {
    const { scan } = await receiving(RECEIPT_IDS.received);
    expect({ error: scan.state.error, ready: scan.state.readerReady }).toEqual({ error: 'Phiếu đã nhận rồi, không quét nhận lại.', ready: false });
  });

  it('finishes, confirms a large shortage, shows the verdict and accepts the receipt by the counts scanned', async () => {
    const { scan, sim } = await receiving(RECEIPT_IDS.open);
    for (let n = 1; n <= 8; n++) sim.placeTag(receiptEpc(n));
    sim.pressTrigger();
    await until(() => expect(scan.state.localCount).toBe(8));
    sim.releaseTrigger();
    await scan.finishScanning();
    // The 8 tags read and the 4 reported missing make a receipt of 12. A shortage of 4 in 12 is
    // about 33%, well over the 10% that triggers the question.
    expect(confirms).toEqual(['Thiếu 4 món, đã quét hết bao chưa? | Số chip quét được ít hơn phiếu quá 10%. Có thể còn sót bao chưa rà máy.']);
    const result = scan.state.session?.result;
    // Two real differences do not block acceptance; they return as the count of differing lines in
    // the next confirmation.
    expect({ phase: scan.state.phase, canAccept: result?.canAccept, autoFixed: result?.autoFixed.length, diffs: result?.realDiffs.length }).toEqual({ phase: 'result', canAccept: true, autoFixed: 1, diffs: 2 });

    await scan.accept();
    expect(confirms[1]).toBe('Nhận phiếu TO-2026-0083? | Nhận theo số thực tế quét được: 8 món (có 2 dòng lệch so với phiếu).');
    expect({ closed, messages }).toEqual({ closed: [true], messages: ['Đã nhận phiếu'] });
    expect(receiptScans(standIn.server.store).receipts.get(RECEIPT_IDS.open)?.received).toBe(true);
    scan.dispose();
  });
});
