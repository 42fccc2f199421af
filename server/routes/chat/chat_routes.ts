import type { Router } from '../../http/router';
import { registerChatBroadcastRoutes } from './chat_broadcast_routes';
import { registerChatConversationRoutes } from './chat_conversation_routes';
import { registerChatMediaRoutes } from './chat_media_routes';
import { registerChatMessageRoutes } from './chat_message_routes';
import { registerPurchaseReturnChatRoutes } from './purchase_return_chat_routes';
import { registerReuseProposalChatRoutes } from './reuse_proposal_chat_routes';

/**
 * The chat under "/api/chat" and the two business services of its cards. Every route reads and
 * changes only conversations the caller is an active member of (403 otherwise).
 */
export function registerChatRoutes(r: Router): void {
  registerChatConversationRoutes(r);
  registerChatMessageRoutes(r);
  registerChatMediaRoutes(r);
  registerChatBroadcastRoutes(r);
  registerPurchaseReturnChatRoutes(r);
  registerReuseProposalChatRoutes(r);
}
