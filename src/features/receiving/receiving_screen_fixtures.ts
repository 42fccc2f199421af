import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach } from 'vitest';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { simProfile } from '../../data/services/rfid/rfid_service_fixtures';
import { getNativeHost } from '../../platform/channels/native_host';
import type { SimNativeHost } from '../../platform/sim/sim_native_host';
import { installSimReaders, type SimReaderHost } from '../../platform/sim/sim_reader_host';
import { signInAs } from '../../testing/stand_in_fixture';
import type { StandIn } from '../../../server/app_server';

let sim: SimReaderHost | null = null;

/** Takes the sim's readers down after each test of the file that calls it. */
export function useSimReaders(): void {
  afterEach(() => {
    cleanup();
    sim?.dispose();
    sim = null;
  });
}

/**
 * A device of the sim signed in at the receiving branch; `connected` connects its reader first
 * (`handheld`: the address of the handheld to prefer).
 */
export async function receivingDevice(server: StandIn, device: 'phone' | 'counter', o: { connected?: boolean; handheld?: string } = {}): Promise<SimReaderHost> {
  await signInAs('thungan.q1@varnu.vn', server);
  sim = installSimReaders(getNativeHost() as SimNativeHost, simProfile(device));
  if (o.handheld != null) sim.preferHandheld(o.handheld);
  const service = RfidService.instance;
  await service.primeEnvironment();
  if (o.connected === true) {
    await service.initializeReader();
    await service.connectReader();
  }
  return sim;
}

export const text = (t: string) => screen.findByText(t);
export const until = (check: () => void) => waitFor(check);

/** Types a paper tag's barcode into the dialog of the app bar's action. */
export async function typeBarcode(code: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Nhập mã vạch bằng tay' }));
  fireEvent.change(await screen.findByRole('textbox', { name: 'Mã vạch / SKU trên tag giấy' }), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
}
