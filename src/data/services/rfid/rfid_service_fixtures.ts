import { getNativeHost } from '../../../platform/channels/native_host';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { SIM_DEVICE_PROFILES, type SimDeviceProfile } from '../../../platform/sim/sim_device_profile';
import type { SimNativeHost } from '../../../platform/sim/sim_native_host';
import { installSimReaders, type SimReaderHost } from '../../../platform/sim/sim_reader_host';
import { CounterReaderSettings } from '../settings/counter_reader_settings';
import { RfidService } from './rfid_service';
import type { RfidServiceDeps } from './rfid_service_deps';

/** The simulated device's profile by name, or a copy with another maker. */
export function simProfile(name: 'phone' | 'counter' | 'counter-lan', o: { manufacturer?: string } = {}): SimDeviceProfile {
  const profile = SIM_DEVICE_PROFILES.find((p) => p.name === name)!;
  return { ...profile, ...o };
}

/** Counts the chimes the service plays when a reader connects without a beep. */
export class CountingChime {
  plays = 0;
  play(): void {
    this.plays++;
  }
}

/** Everything the service publishes, from the moment it is recorded, as text. */
export interface ServiceRecord {
  tags: string[];
  deskTags: string[];
  status: string[];
  desk: string[];
  battery: string[];
  barcodes: string[];
  started: number;
  stopped: number;
}

export function record(service: RfidService): ServiceRecord {
  const r: ServiceRecord = { tags: [], deskTags: [], status: [], desk: [], battery: [], barcodes: [], started: 0, stopped: 0 };
  service.tagStream.listen((t) => r.tags.push(String(t)));
  service.deskTagStream.listen((t) => r.deskTags.push(`${t.kind} ${t.epc} ${t.rssi}`));
  service.statusStream.listen((s) => r.status.push(s));
  service.deskStatusStream.listen((s) => r.desk.push(String(s)));
  service.batteryStream.listen((b) => r.battery.push(String(b)));
  service.barcodeStream.listen((b) => r.barcodes.push(b));
  service.inventoryStartedStream.listen(() => r.started++);
  service.inventoryStoppedStream.listen(() => r.stopped++);
  return r;
}

export interface ServiceRig {
  sim: SimReaderHost;
  service: RfidService;
  chime: CountingChime;
  log: MemoryLogSink;
  published: ServiceRecord;
}

/**
 * A simulated device with its readers, and a fresh reader service on it. `deskSwitch` stores the
 * desk-reader switch and `reader` the counter reader settings before the service starts.
 */
export async function rigFor(
  profile: SimDeviceProfile,
  o: { deskSwitch?: boolean; reader?: { host: string | null; port?: number; powerDbm?: number }; deps?: Partial<RfidServiceDeps> } = {},
): Promise<ServiceRig> {
  const sim = installSimReaders(getNativeHost() as SimNativeHost, profile);
  const settings = CounterReaderSettings.instance;
  if (o.deskSwitch != null) await settings.setDeskReaderOnThisDevice(o.deskSwitch);
  if (o.reader) await settings.setReader({ host: o.reader.host, port: o.reader.port, powerDbm: o.reader.powerDbm ?? 12, minRssi: 79 });
  const log = new MemoryLogSink();
  setLogSink(log);
  const chime = new CountingChime();
  const service = new RfidService({ chime, ...o.deps });
  return { sim, service, chime, log, published: record(service) };
}

/** Lets pending host answers and stream deliveries through, in real time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
