import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import { mentionTokenPattern } from '../../../data/models/chat/mention_token';
import { hash32 } from '../../../data/services/push/push_notification_service';
import { previewOfType } from '../utils/chat_message_preview';

const NEW_MESSAGE = 'Tin nhắn mới';
const GROUP = 'Nhóm';
const PREVIEW_MAX_CHARS = 120;

/**
 * The one-line text a notification shows for a message: a file's kind when it carries files and
 * no text; else its first line with every mention token shown by its display text, trimmed, at
 * most 120 characters and "…".
 */
export function notificationPreview(m: Message): string {
  if (m.hasAttachments && (m.content == null || m.content === '')) return previewOfType(m.type, null);
  let text = (m.content ?? '').replace(mentionTokenPattern(), (_token, _type, _id, display: string) => display);
  const lineBreak = text.indexOf('\n', 1);
  if (lineBreak > 0) text = text.slice(0, lineBreak);
  text = text.trim();
  if (text === '') text = previewOfType(m.type, null);
  if (text === '') text = NEW_MESSAGE;
  const chars = [...text];
  return chars.length <= PREVIEW_MAX_CHARS ? text : `${chars.slice(0, PREVIEW_MAX_CHARS).join('')}…`;
}

export interface IncomingNotification {
  title: string;
  body: string;
  /** The same message always gives the same id: non-negative and 31 bits, as a device's notification id must be. */
  id: number;
}

/**
 * The local notification of a message that arrives while the app is in the background. Titles and
 * bodies are other members' plain text; the notification layer shows them as text only.
 */
export function incomingNotification(m: Message, conversation: Conversation | null): IncomingNotification {
  const name = m.senderId != null && conversation != null ? (conversation.memberOf(m.senderId)?.shownName ?? null) : null;
  const sender = name === '' ? null : name;
  const preview = notificationPreview(m);
  const id = hash32(m.id) & 0x7fffffff;
  if (conversation == null || conversation.type !== 'group') return { title: sender ?? NEW_MESSAGE, body: preview, id };
  const title = conversation.title != null && conversation.title !== '' ? conversation.title : GROUP;
  return { title, body: sender != null ? `${sender}: ${preview}` : preview, id };
}
