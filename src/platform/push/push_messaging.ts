import type { Dispose } from '../../common/utils/dispose';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId: string;
  notification: { title: string | null; body: string | null } | null;
  /** Data members; the app reads "conversationId", "title" and "body". */
  data: Record<string, string>;
}

/** The push messaging service of the host (cloud messaging on a device). */
export interface PushMessaging {
  /** Fails when the host has no push configuration. */
  initializeApp(): Promise<void>;
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>): void;
  requestPermission(o: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** This device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (m: PushMessage) => void): Dispose;
  /** Taps on push notifications that bring the app to the front. */
  onMessageOpenedApp(listener: (m: PushMessage) => void): Dispose;
  onTokenRefresh(listener: (token: string) => void): Dispose;
  /** The message whose tap launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}
