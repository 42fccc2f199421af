import { describe, expect, it } from 'vitest';
import { NavigatorKey } from '../../../common/navigation/navigator_key';
import { NavigatorState } from '../../../common/navigation/navigator_state';
import { pageRoute } from '../../../common/navigation/route';
import { getPlatform } from '../../../platform/platform';
import type { RecordingLocalNotifications } from '../../../platform/notifications/recording_local_notifications';
import type { SimPushMessaging } from '../../../platform/push/sim_push_messaging';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { deviceTokens } from '../../../../server/routes/device_token_routes';
import { DeviceTokenService } from './device_token_service';
import { PushNotificationService } from './push_notification_service';

const standIn = useStandIn();

/**
 * Builds a new service for each call instead of using a shared instance, because the service
 * remembers that it has been initialized. The navigator starts with '/home' alone, so a stack of
 * length 1 means that nothing was opened.
 */
function setUp() {
  const push = getPlatform().push as SimPushMessaging;
  const notifications = getPlatform().notifications as RecordingLocalNotifications;
  const key = new NavigatorKey();
  const nav = new NavigatorState({ initialRoute: pageRoute({ name: '/home', build: () => null }) });
  key.attach(nav);
  const service = new PushNotificationService(push, notifications, DeviceTokenService.instance, key);
  // The service is told how to build a conversation's route; the id goes into the route name so
  // the tests can read it from the stack.
  service.setConversationRoute((id) => pageRoute({ name: `/chat/${id}`, build: () => null }));
  return { push, notifications, nav, service };
}

/**
 * Without the second argument this is a data-only message with no notification part.
 */
const message = (data: Record<string, string>, notification: { title: string | null; body: string | null } | null = null) => ({ messageId: 'm-1', data, notification });

describe('push notifications', () => {
  it('sets up once: the new channel, the old one deleted, permissions asked', async () => {
    const { push, notifications, service } = setUp();
    push.configured = true;
    await service.initialize();
    // The second call must change nothing, which the single permission request below confirms.
    await service.initialize();
    expect(notifications.channels.get('chat_messages_v2')).toMatchObject({ name: 'Tin nhắn', importance: 'high', sound: 'chat_ting', lights: false });
    expect(notifications.deletedChannels).toEqual(['chat_messages']);
    expect(push.permissionRequests).toHaveLength(1);
  });

  // The title and body come from the notification part, else from the data, else they are 'Tin
  // nhắn mới' and an empty body. The payload is the conversation id: an empty id stays empty, and
  // a missing one gives null.
  it.each([
    ['notification part', message({ conversationId: 'c1' }, { title: 'An', body: 'Chào' }), 'An', 'Chào', 'c1'],
    ['data title and body', message({ title: 'Bình', body: 'Xin chào', conversationId: '' }), 'Bình', 'Xin chào', ''],
    ['neither', message({}), 'Tin nhắn mới', '', null],
  ])('shows a message in front with the %s', async (_c, m, title, body, payload) => {
    const { push, notifications, service } = setUp();
    await service.initialize();
    push.deliver(m);
    // Gives the handler a turn to finish before the recorded notifications are read.
    await Promise.resolve();
    expect(notifications.shown[0]).toMatchObject({ title, body, payload, details: { channelId: 'chat_messages_v2', priority: 'high' } });
  });

  it('opens a tapped conversation on the root navigator, and nothing for an empty id', async () => {
    const { push, notifications, nav, service } = setUp();
    await service.initialize();
    // An empty conversation id must open nothing, whether the tap comes from a push message or
    // from a notification shown by the app.
    push.tap(message({ conversationId: '' }));
    notifications.tap('');
    expect(nav.state).toHaveLength(1);
    push.tap(message({ conversationId: 'c7' }));
    // A shown notification carries only its payload, so the tap passes the conversation id itself.
    notifications.tap('c8');
    expect(nav.state.map((e) => e.name)).toEqual(['/home', '/chat/c7', '/chat/c8']);
  });

  it('opens the launch conversation once, after the next frame', async () => {
    const { push, nav, service } = setUp();
    // Must be in place before `initialize`, as it is when a tap has started the app.
    push.setLaunchMessage(message({ conversationId: 'c9' }));
    await service.initialize();
    service.consumePendingConversation();
    service.consumePendingConversation();
    // Nothing is open yet although the conversation was consumed: the route is pushed after the
    // next frame, so the line below has to poll. Finding '/chat/c9' just once shows that the
    // second call had nothing left to open.
    expect(nav.state).toHaveLength(1);
    await expect.poll(() => nav.state.map((e) => e.name)).toEqual(['/home', '/chat/c9']);
  });

  it('registers and unregisters the token with the server; without a token nothing is sent', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const { push, service } = setUp();
    // There is no token yet, so this call simply has to complete.
    await service.unregisterToken();
    push.token = 'fcm-1';
    await service.registerToken();
    const tokens = deviceTokens(standIn.server.store);
    // The server keeps tokens per account id, and 'a-0002' is the account signed in above. An
    // account with no entry counts as having no tokens.
    expect([...(tokens.get('a-0002') ?? [])]).toEqual(['fcm-1']);
    await service.unregisterToken();
    expect([...(tokens.get('a-0002') ?? [])]).toEqual([]);
    // Unregistering also drops the token on the device, not just on the server.
    expect(push.token).toBeNull();
  });

  it('logs a failed set-up once and never retries it', async () => {
    const { notifications, service } = setUp();
    // Makes the set-up fail the first time. The error must not escape, or the first `initialize`
    // below would fail the test.
    notifications.initialize = async () => {
      throw new Error('no host');
    };
    await service.initialize();
    // The set-up could succeed now, so the empty channel list at the end shows that the second
    // call didn't try again.
    notifications.initialize = async () => {};
    await service.initialize();
    expect(notifications.channels.size).toBe(0);
  });
});
