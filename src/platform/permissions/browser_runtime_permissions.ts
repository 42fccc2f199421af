import type { PermissionStatuses, RuntimePermission, RuntimePermissions } from './runtime_permissions';

/** What the simulated permission prompt answers when the app asks. */
export type PermissionPromptAnswer = 'grant' | 'deny';

/**
 * The device's runtime permissions as the browser plays them: the readers are reached through the
 * simulated device host, not through Web Bluetooth or geolocation, so nothing is asked of the
 * browser. Nothing is granted until the app asks; the simulated prompt then answers as set on
 * `window.simHost.permissions` (grant unless told otherwise), and a grant holds until revoked.
 */
export class BrowserRuntimePermissions implements RuntimePermissions {
  private readonly granted = new Set<RuntimePermission>();
  private answer: PermissionPromptAnswer = 'grant';
  private promptCount = 0;
  private settingsCount = 0;

  /** How the next prompts answer. */
  answerPromptsWith(answer: PermissionPromptAnswer): void {
    this.answer = answer;
  }

  /** Takes every grant back, as the system settings can. */
  revokeAll(): void {
    this.granted.clear();
  }

  /** How many times the prompt was shown. */
  get prompts(): number {
    return this.promptCount;
  }

  /** How many times the app asked to open its settings page (the browser has none; the call is only counted). */
  get settingsOpenings(): number {
    return this.settingsCount;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsCount++;
    return true;
  }

  async check(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    return new Map(permissions.map((p) => [p, this.granted.has(p) ? 'granted' : 'denied'] as const));
  }

  async request(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    this.promptCount++;
    if (this.answer === 'grant') for (const p of permissions) this.granted.add(p);
    return this.check(permissions);
  }
}
