/*
 * Stands in for real notifications in tests by storing what the app asked for. Channels follow
 * creation and deletion, while shown notifications and deleted ids pile up in call order.
 */
import type { LocalNotifications, NotificationChannel, NotificationDetails } from './local_notifications';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string | null;
}

/** Keeps every call; `tap(payload)` plays a user's tap. Tests read `shown` and `channels`. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  readonly deletedChannels: string[] = [];
  private onTap: ((payload: string | null) => void) | null = null;
  /**
   * While true, `show` rejects before recording, so a failed notification leaves no entry in
   * `shown`.
   */
  failShow = false;

  async initialize(o: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.onTap = o.onTap;
  }
  async createChannel(c: NotificationChannel): Promise<void> {
    this.channels.set(c.id, c);
  }
  async deleteChannel(id: string): Promise<void> {
    this.channels.delete(id);
    // The id is noted even if no such channel existed, and a repeated deletion is noted twice.
    this.deletedChannels.push(id);
  }
  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string | null): Promise<void> {
    if (this.failShow) throw new Error('notifications unavailable');
    this.shown.push({ id, title, body, details, payload });
  }
  async requestNotificationsPermission(): Promise<boolean> {
    return true;
  }
  /**
   * Does nothing before `initialize`; the payload need not belong to a shown notification.
   */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
