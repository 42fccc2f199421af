import { RfidService } from '../../data/services/rfid/rfid_service';
import { getPlatform } from '../../platform/platform';
import { allGranted, RuntimePermission, type RuntimePermissions } from '../../platform/permissions/runtime_permissions';

const HANDHELD_PERMISSIONS: readonly RuntimePermission[] = [
  RuntimePermission.bluetooth,
  RuntimePermission.bluetoothScan,
  RuntimePermission.bluetoothConnect,
  RuntimePermission.location,
];

/** The runtime permissions reading needs on this device: none with a desk reader, Bluetooth and location for a handheld. */
export function rfidPermissions(service: Pick<RfidService, 'deskReaderOnThisDevice'> = RfidService.instance): readonly RuntimePermission[] {
  return service.deskReaderOnThisDevice ? [] : HANDHELD_PERMISSIONS;
}

/** Asks for every permission of `rfidPermissions` at once; true only when each is granted or limited. */
export async function requestRfidPermissions(
  o: { service?: Pick<RfidService, 'deskReaderOnThisDevice'>; permissions?: RuntimePermissions } = {},
): Promise<boolean> {
  const wanted = rfidPermissions(o.service);
  if (wanted.length === 0) return true;
  const statuses = await (o.permissions ?? getPlatform().permissions).request(wanted);
  return allGranted(wanted, statuses);
}
