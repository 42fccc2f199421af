/** The chat hub's connection as the store shows it, in this order. */
export const ChatConnectionState = ['connecting', 'connected', 'disconnected'] as const;
export type ChatConnectionState = (typeof ChatConnectionState)[number];

/** "ChatConnectionState." followed by the member's name. */
export function chatConnectionStateText(state: ChatConnectionState): string {
  return `ChatConnectionState.${state}`;
}
