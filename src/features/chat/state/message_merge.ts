import { sameData } from '../../../common/utils/same_data';
import type { Message } from '../../../data/models/chat/message';

/** A copy ordered by `seq` ascending. */
export function sortMessages(list: Iterable<Message>): Message[] {
  return [...list].sort((a, b) => a.seq - b.seq);
}

const clientIdOf = (m: Message): string | null => (m.clientMessageId != null && m.clientMessageId !== '' ? m.clientMessageId : null);

/**
 * The loaded list with the incoming messages merged in, as a new list by `seq`. A message whose
 * id is loaded replaces it; one whose client message id is loaded under another id replaces that
 * message, which is how the server's copy of a send takes the optimistic copy's place whether the
 * REST answer or the hub's echo comes first. A message that comes again as it is loaded (the
 * other of the two, a sync page) keeps the loaded copy, so what draws it sees no change. Of
 * messages with the same `seq`, the loaded ones keep their order ahead of the new ones, which
 * keep theirs.
 *
 * The loaded list is kept by `seq`, so only the incoming messages are sorted and the two lists are
 * merged in one pass: a sync of a thousand messages into ten thousand loaded ones costs little
 * more than copying the list.
 */
export function mergeMessages(loaded: readonly Message[], incoming: readonly Message[]): Message[] {
  if (incoming.length === 0) return [...loaded];
  const incomingIds = new Set<string>();
  const incomingClientIds = new Set<string>();
  for (const m of incoming) {
    incomingIds.add(m.id);
    const c = clientIdOf(m);
    if (c != null) incomingClientIds.add(c);
  }
  // The loaded messages the incoming ones can reach: by id, or as the last loaded holder of a client id.
  const reachable = new Set<string>();
  const loadedIdOfClientId = new Map<string, string>();
  let sorted = true;
  for (let i = 0; i < loaded.length; i++) {
    const m = loaded[i]!;
    if (i > 0 && loaded[i - 1]!.seq > m.seq) sorted = false;
    if (incomingIds.has(m.id)) reachable.add(m.id);
    const c = m.clientMessageId;
    if (c != null && c !== '' && incomingClientIds.has(c)) {
      loadedIdOfClientId.set(c, m.id);
      reachable.add(m.id);
    }
  }

  // The incoming messages applied in order, as on one map by id in insertion order: loaded
  // messages are replaced in place or removed; new ids (and removed ones set again) go after them.
  const removed = new Set<string>();
  const replaced = new Map<string, Message>();
  const added = new Map<string, Message>();
  const idOfClientId = new Map<string, string>();
  const inLoaded = (id: string) => reachable.has(id) && !removed.has(id);
  for (const m of incoming) {
    const c = clientIdOf(m);
    if (c != null && !inLoaded(m.id) && !added.has(m.id)) {
      const earlier = idOfClientId.get(c) ?? loadedIdOfClientId.get(c);
      if (earlier != null) {
        if (inLoaded(earlier)) removed.add(earlier);
        else added.delete(earlier);
      }
    }
    if (inLoaded(m.id)) replaced.set(m.id, m);
    else added.set(m.id, m);
    if (c != null) idOfClientId.set(c, m.id);
  }

  // A page that reaches no loaded message (an older page, new messages) keeps the loaded list as it is.
  let changed: Message[] | null = null;
  let seqChanged = false;
  if (reachable.size > 0) {
    changed = [];
    for (const m of loaded) {
      if (!reachable.has(m.id)) changed.push(m);
      else if (!removed.has(m.id)) {
        const again = replaced.get(m.id);
        const next = again == null || sameData(again, m) ? m : again;
        if (next.seq !== m.seq) seqChanged = true;
        changed.push(next);
      }
    }
  }
  const kept: readonly Message[] = changed ?? loaded;
  if (!sorted || seqChanged) return sortMessages([...kept, ...added.values()]);
  const fresh = sortMessages(added.values());
  if (fresh.length === 0) return changed ?? [...loaded];
  // Both lists by seq; of equal seqs the loaded message comes first, as a stable sort of both would put it.
  const out = new Array<Message>(kept.length + fresh.length);
  let a = 0;
  let b = 0;
  let o = 0;
  while (a < kept.length && b < fresh.length) out[o++] = kept[a]!.seq <= fresh[b]!.seq ? kept[a++]! : fresh[b++]!;
  while (a < kept.length) out[o++] = kept[a++]!;
  while (b < fresh.length) out[o++] = fresh[b++]!;
  return out;
}
