/** The runtime permissions the app asks the device for. */
export enum RuntimePermission {
  bluetooth = 'bluetooth',
  bluetoothScan = 'bluetoothScan',
  bluetoothConnect = 'bluetoothConnect',
  location = 'location',
}

/** The device's answer for one permission; "limited" grants what the app needs, within limits the user chose. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export type PermissionStatuses = ReadonlyMap<RuntimePermission, PermissionStatus>;

/** Asks the user for runtime permissions; one request shows every permission asked for. */
export interface RuntimePermissions {
  /** Where each permission stands now, without asking the user. */
  check(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses>;
  request(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses>;
  /** Opens this app's page of the system settings, where refused permissions are granted; false when it could not. Absent where the host has no such page. */
  openAppSettings?(): Promise<boolean>;
}

/** True when every permission asked for came back granted or limited (so also for an empty request). */
export function allGranted(permissions: readonly RuntimePermission[], statuses: PermissionStatuses): boolean {
  return permissions.every((p) => {
    const status = statuses.get(p);
    return status === 'granted' || status === 'limited';
  });
}
