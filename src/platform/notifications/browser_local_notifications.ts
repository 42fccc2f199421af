/*
 * Raises app notifications through the browser's Notification API and brings clicks back to the
 * app. The callback kept by `initialize` is looked up at the moment of a click, so a notification
 * clicked before that call only closes and focuses the window.
 */
import type { LocalNotifications, NotificationChannel, NotificationDetails } from './local_notifications';
import { APP_LOGO_URL } from '../../common/utils/app_logo';

/**
 * The Notification API. Titles and bodies are handed over as plain text; channels have no browser
 * equivalent and are only remembered.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly channels = new Map<string, NotificationChannel>();

  async initialize(o: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.onTap = o.onTap;
  }
  async createChannel(c: NotificationChannel): Promise<void> {
    this.channels.set(c.id, c);
  }
  async deleteChannel(id: string): Promise<void> {
    this.channels.delete(id);
  }
  async show(id: number, title: string, body: string, _details: NotificationDetails, payload: string | null): Promise<void> {
    // Without the API or the permission the call resolves quietly and shows nothing; it never
    // prompts.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The id serves as the tag, so showing id 7 again replaces the earlier notification 7.
    const n = new Notification(title, { body, tag: String(id), icon: APP_LOGO_URL });
    n.onclick = () => {
      n.close();
      window.focus();
      this.onTap?.(payload);
    };
  }
  async requestNotificationsPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    // Only an undecided permission prompts; an earlier grant or refusal is answered as it stands.
    if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  }
}
