import type { Route } from '../../../common/navigation/route';
import { navigatorKey, type NavigatorKey } from '../../../common/navigation/navigator_key';
import { errorText } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { Logger } from '../../../platform/logger/logger';
import type { LocalNotifications, NotificationDetails } from '../../../platform/notifications/local_notifications';
import { getPlatform } from '../../../platform/platform';
import type { PushMessage, PushMessaging } from '../../../platform/push/push_messaging';
import { DeviceTokenService } from './device_token_service';

export const CHAT_CHANNEL_ID = 'chat_messages_v2';
export const OLD_CHAT_CHANNEL_ID = 'chat_messages';
export const LAUNCHER_ICON = '@mipmap/launcher_icon';

const NOTIFICATION_DETAILS: NotificationDetails = {
  channelId: CHAT_CHANNEL_ID,
  smallIcon: LAUNCHER_ICON,
  priority: 'high',
  category: 'message',
  autoCancel: true,
  showWhen: true,
};

/** A 32-bit hash of a text (Java's String.hashCode), used as a notification id. */
export function hash32(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Resolves after the next frame has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * Sets up push messages and local notifications, shows push messages that arrive in front, opens
 * the conversation of a tapped notification and keeps the server informed of the push token.
 */
export class PushNotificationService {
  /** The application root's navigator, so screens can be opened from code outside any screen. */
  static readonly navigatorKey: NavigatorKey = navigatorKey;

  private static readonly held = singleton(() => {
    const p = getPlatform();
    return new PushNotificationService(p.push, p.notifications, DeviceTokenService.instance);
  });
  static get instance(): PushNotificationService {
    return this.held.get();
  }

  private readonly log = new Logger('Push');
  private initialised = false;
  private pending: string | null = null;
  /** Builds the conversation screen's route; given by the application root. */
  private conversationRoute: ((conversationId: string) => Route) | null = null;

  constructor(
    private readonly push: PushMessaging,
    private readonly notifications: LocalNotifications,
    private readonly tokens: DeviceTokenService,
    private readonly key: NavigatorKey = navigatorKey,
  ) {}

  setConversationRoute(build: (conversationId: string) => Route): void {
    this.conversationRoute = build;
  }

  /** Runs once per process; the flag is set first, so a failed attempt is not repeated. */
  async initialize(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    try {
      await this.notifications.initialize({
        defaultIcon: LAUNCHER_ICON,
        onTap: (payload) => {
          if (payload != null && payload !== '') this._openConversation(payload);
        },
      });
      await this.notifications.createChannel({
        id: CHAT_CHANNEL_ID,
        name: 'Tin nhắn',
        description: 'Thông báo tin nhắn chat',
        importance: 'high',
        sound: 'chat_ting',
        vibration: true,
        lights: false,
        badge: true,
        audioUsage: 'notification',
      });
      await this.notifications.deleteChannel(OLD_CHAT_CHANNEL_ID);
      await this.push.requestPermission({ alert: true, badge: true, sound: true });
      await this.notifications.requestNotificationsPermission();
      this.push.onMessage((m) => this._showForeground(m));
      this.push.onMessageOpenedApp((m) => this._handleTap(m));
      this.push.onTokenRefresh((t) => void this.tokens.register(t).catch(() => {}));
      const launch = await this.push.getInitialMessage();
      if (launch) this.pending = launch.data.conversationId ?? null;
    } catch (e) {
      this.log.warning(`Khởi tạo push thất bại (Firebase chưa cấu hình?): ${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }

  _showForeground(m: PushMessage): void {
    const title = m.notification?.title ?? m.data.title ?? 'Tin nhắn mới';
    const body = m.notification?.body ?? m.data.body ?? '';
    void this.notifications.show(hash32(m.messageId), title, body, NOTIFICATION_DETAILS, m.data.conversationId ?? null).catch(() => {});
  }

  _handleTap(m: PushMessage): void {
    const id = m.data.conversationId;
    if (id != null && id !== '') this._openConversation(id);
  }

  _openConversation(conversationId: string): void {
    const nav = this.key.currentState;
    if (!nav || !this.conversationRoute) return;
    void nav.push(this.conversationRoute(conversationId));
  }

  /** Opens the conversation of the push message that launched the app, once, after the next frame. */
  consumePendingConversation(): void {
    const id = this.pending;
    this.pending = null;
    if (id == null || id === '') return;
    void afterNextFrame().then(() => this._openConversation(id));
  }

  async _getToken(): Promise<string | null> {
    return this.push.getToken();
  }

  async registerToken(): Promise<void> {
    try {
      const token = await this._getToken();
      if (token != null) await this.tokens.register(token);
    } catch (e) {
      this.log.warning(`Lấy FCM token thất bại: ${errorText(e)}`);
    }
  }

  async unregisterToken(): Promise<void> {
    try {
      const token = await this._getToken();
      if (token != null) await this.tokens.unregister(token);
      await this.push.deleteToken();
    } catch {
      // Sign-out goes on whatever the push service says.
    }
  }

  async showChatMessage(title: string, body: string, id: number, conversationId: string): Promise<void> {
    try {
      await this.notifications.show(id, title, body, NOTIFICATION_DETAILS, conversationId);
    } catch (e) {
      this.log.warning(`Hiện thông báo tin nhắn thất bại: ${errorText(e)}`);
    }
  }
}
