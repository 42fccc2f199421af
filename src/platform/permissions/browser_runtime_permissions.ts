import type { PermissionStatuses, RuntimePermission, RuntimePermissions } from './runtime_permissions';

/**
 * A browser grants what the reader needs without asking: the readers are reached through the
 * device host, not through Web Bluetooth or geolocation.
 */
export class BrowserRuntimePermissions implements RuntimePermissions {
  async request(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    return new Map(permissions.map((p) => [p, 'granted'] as const));
  }
}
