import type { PermissionStatus, PermissionStatuses, RuntimePermission, RuntimePermissions } from './runtime_permissions';

/** Permissions for tests: grants everything unless the test sets an answer; keeps every request. */
export class RecordingRuntimePermissions implements RuntimePermissions {
  readonly requests: RuntimePermission[][] = [];
  /** How many times the app's settings page was opened. */
  settingsOpened = 0;
  private readonly answers = new Map<RuntimePermission, PermissionStatus>();

  /** The answer the device gives for `permission` from now on, asked or not. */
  answer(permission: RuntimePermission, status: PermissionStatus): void {
    this.answers.set(permission, status);
  }

  async check(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    return new Map(permissions.map((p) => [p, this.answers.get(p) ?? 'granted'] as const));
  }

  async request(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    this.requests.push([...permissions]);
    return this.check(permissions);
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
