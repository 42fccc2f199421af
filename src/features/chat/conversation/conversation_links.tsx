import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { pageRoute } from '../../../common/navigation/route';
import type { Attachment } from '../../../data/models/chat/attachment';
import { ChatInfoScreen } from '../chat_info_route';

/** The media viewer over the conversation, at that item. */
export function openChatMedia(navigator: NavigatorState, index: number, items: readonly Attachment[]): void {
  void import('../lightbox/chat_media_lightbox').then((m) => m.ChatMediaLightbox.open(navigator, { index, items }));
}

/** The conversation's info page; it may answer a message id to jump to. */
export function openChatInfo(navigator: NavigatorState, conversationId: string): Promise<unknown> {
  return navigator.push(pageRoute({ build: () => <ChatInfoScreen conversationId={conversationId} /> }));
}
