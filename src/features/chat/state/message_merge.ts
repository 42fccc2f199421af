import type { Message } from '../../../data/models/chat/message';

/** A copy ordered by `seq` ascending. */
export function sortMessages(list: Iterable<Message>): Message[] {
  return [...list].sort((a, b) => a.seq - b.seq);
}

/**
 * The loaded list with the incoming messages merged in, as a new list by `seq`. A message whose
 * id is loaded replaces it; one whose client message id is loaded under another id replaces that
 * message, which is how the server's copy of a send takes the optimistic copy's place whether the
 * REST answer or the hub's echo comes first.
 */
export function mergeMessages(loaded: readonly Message[], incoming: readonly Message[]): Message[] {
  const byId = new Map<string, Message>();
  const idOfClientId = new Map<string, string>();
  for (const m of loaded) {
    byId.set(m.id, m);
    if (m.clientMessageId != null && m.clientMessageId !== '') idOfClientId.set(m.clientMessageId, m.id);
  }
  for (const m of incoming) {
    const clientId = m.clientMessageId != null && m.clientMessageId !== '' ? m.clientMessageId : null;
    if (!byId.has(m.id) && clientId != null) {
      const earlier = idOfClientId.get(clientId);
      if (earlier != null) byId.delete(earlier);
    }
    byId.set(m.id, m);
    if (clientId != null) idOfClientId.set(clientId, m.id);
  }
  return sortMessages(byId.values());
}
