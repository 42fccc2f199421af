/**
 * Defines the contract for raising local notifications. Channels are created and deleted by id,
 * and a notification refers to its channel through `channelId` in its details. The payload given
 * to `show` comes back through the `onTap` callback handed to `initialize`, and may be null.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'low' | 'default' | 'high';
  sound: string;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  audioUsage: 'notification' | 'alarm' | 'media';
}

export interface NotificationDetails {
  channelId: string;
  smallIcon: string;
  priority: 'default' | 'high';
  category: 'message';
  autoCancel: boolean;
  showWhen: boolean;
}

/** Notifications raised by the app itself. */
export interface LocalNotifications {
  initialize(o: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  createChannel(c: NotificationChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string | null): Promise<void>;
  /** True when notifications may be shown. */
  requestNotificationsPermission(): Promise<boolean>;
}
