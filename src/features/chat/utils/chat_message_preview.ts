/** The one-line previews of messages that are not plain text, by message type. */
const PREVIEWS: ReadonlyMap<string, string> = new Map([
  ['image', '\u{1F5BC}\u{FE0F} Hình ảnh'],
  ['video', '🎬 Video'],
  ['voice', '🎤 Tin nhắn thoại'],
  ['file', '📎 Tệp đính kèm'],
  ['deleted', 'Tin đã thu hồi'],
]);

/**
 * The preview of a message: a fixed text for pictures, videos, voice, files and recalled messages,
 * else its content as it stands, mention tokens included (callers strip them), or "" without one.
 */
export function previewOfType(type: string, content: string | null): string {
  return PREVIEWS.get(type) ?? content ?? '';
}
