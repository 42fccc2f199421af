import type { StandInExtension } from '../http/stand_in_extension';
import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import { readControlBody } from '../http/request_body';
import { replyJson } from '../http/send_result';
import type { Store } from '../store/store';
import type { Hub } from './hub';

export const CHAT_HUB_CONTROL_PATH = `${CONTROL_PATH_PREFIX}chat-hub/drop`;

/**
 * Test mode only: `POST /__test/chat-hub/drop` {"email"} drops that account's chat hub sockets as
 * a lost network would (no close message), so a test sees the client reconnect and catch up.
 * Answers {"dropped"}, the number of connections dropped.
 */
export function chatHubControl(store: Store, hub: Hub): StandInExtension {
  return {
    async handleHttp(req, res, url) {
      if (url.pathname !== CHAT_HUB_CONTROL_PATH) return false;
      if (req.method !== 'POST') return replyJson(res, 405, { message: 'Phương thức không được hỗ trợ' });
      const reading = await readControlBody(req);
      if (!reading.ok) return replyJson(res, reading.refusal.status, reading.refusal.body);
      const email = reading.value.email;
      const account = typeof email === 'string' ? store.accounts.find((a) => a.email === email) : undefined;
      if (account == null) return replyJson(res, 400, { message: 'Cần "email" của một tài khoản' });
      const connections = hub.connections.filter((c) => c.account.id === account.id);
      for (const c of connections) c.abort();
      return replyJson(res, 200, { dropped: connections.length });
    },
  };
}
