import { pageRoute, type Route } from '../../common/navigation/route';
import { notBuilt } from '../not_built/not_built_entry';

export interface ChatDetailArgs {
  conversationId: string;
  /** The message to scroll to and mark once the conversation opens. */
  jumpToMessageId?: string | null;
}

export const ChatDetailScreen = notBuilt<ChatDetailArgs>('Tin nhắn');
export const chatDetailRoute = (conversationId: string, jumpToMessageId: string | null = null): Route =>
  pageRoute({ build: () => <ChatDetailScreen conversationId={conversationId} jumpToMessageId={jumpToMessageId} /> });
