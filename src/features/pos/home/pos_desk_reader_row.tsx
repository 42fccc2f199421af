/*
 * Shows whether the desk reader is switched on and connected, and lets the user switch it or retry
 * the connection. The row reads the shared `RfidService` at each render and subscribes to nothing
 * itself: it redraws through its own `busy` flag and when the home redraws on a desk-reader
 * status. Both the switch and the retry go through `run`, which holds `busy` while the service
 * works.
 */
import { useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosSwitch } from '../../../common/pos/pos_switch';
import { posLinesCss, posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { RFID_READER_KIND_LABEL } from '../../../data/services/rfid/rfid_reader_kind';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { useMountedRef } from '../../../common/state/use_mounted_ref';

/**
 * Narrowed to the four fields the line reads, so that a plain object can stand for the service in
 * a test.
 */
type DeskReaderView = Pick<RfidService, 'deskReaderOnThisDevice' | 'kind' | 'isConnected' | 'deskStatus'>;

/** The desk reader's status line on the home. */
export function posDeskReaderLine(rfid: DeskReaderView, busy: boolean): string {
  // The order of the checks decides: switched off wins even over a live connection, and a running
  // action wins over whatever the service still reports.
  if (!rfid.deskReaderOnThisDevice) return 'Đang tắt';
  if (busy) return 'Đang kết nối…';
  // `isConnected` can also be true for a handheld, which says nothing about the desk reader; that
  // case falls through to the desk phase.
  if (rfid.kind !== 'handheld' && rfid.isConnected) {
    const address = rfid.deskStatus.address;
    // A network reader shows its address; with an empty address, or on another kind of reader, the
    // kind's label stands in.
    return `Đã kết nối · ${rfid.kind === 'deskNetwork' && address !== '' ? address : RFID_READER_KIND_LABEL[rfid.kind]}`;
  }
  switch (rfid.deskStatus.phase) {
    case 'connecting':
    case 'reconnecting':
      return 'Đang kết nối…';
    case 'failed':
      return 'Chưa kết nối được · chạm để thử lại';
    default:
      return 'Đang bật';
  }
}

/** The desk reader's switch and status on a device that is not a counter; a tap retries a connection. */
export function PosDeskReaderRow() {
  const rfid = RfidService.instance;
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  // The flag is cleared in `finally`, so work that throws does not leave the row locked, and it is
  // left alone once the row is unmounted.
  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  const setDeskReader = (on: boolean) => {
    if (!busy) void run(() => rfid.setDeskReaderOnThisDevice(on));
  };
  const retry = () => {
    // Nothing to retry while an action runs, while the reader is off, or when the line already
    // reads as connected.
    if (busy || !rfid.deskReaderOnThisDevice || (rfid.kind !== 'handheld' && rfid.isConnected)) return;
    void run(() => rfid.warmUpDesk());
  };
  // The whole row is the retry target. The wrapper around the switch stops its clicks from
  // bubbling, otherwise switching the reader would also count as a retry tap.
  return (
    <div
      onClick={retry}
      style={{
        background: argbToCss(PosPalette.white),
        border: `1px solid ${argbToCss(PosPalette.line)}`,
        borderRadius: '24px',
        padding: '14px 12px 14px 24px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <PosIcon kind={PosIconKind.rfid} size={40} strokeWidth={1.8} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: '18px', marginRight: '8px' }}>
        <div style={{ ...posTextCss(posText(27, { weight: PosWeight.bold })), ...posLinesCss(1) }}>Đầu đọc LT-DS801J-600</div>
        <div style={posTextCss(posText(24, { weight: PosWeight.label, color: PosPalette.muted }))}>{posDeskReaderLine(rfid, busy)}</div>
      </div>
      <div onClick={(e) => e.stopPropagation()}>
        <PosSwitch value={rfid.deskReaderOnThisDevice} onChanged={busy ? undefined : setDeskReader} />
      </div>
    </div>
  );
}
