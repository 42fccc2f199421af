import type { Message } from '../../../data/models/chat/message';

/** A copy ordered by `seq` ascending. */
export function sortMessages(list: Iterable<Message>): Message[] {
  return [...list].sort((a, b) => a.seq - b.seq);
}

const clientIdOf = (m: Message): string | null => (m.clientMessageId != null && m.clientMessageId !== '' ? m.clientMessageId : null);

/**
 * One thread's loaded list with what a merge looks up in it: the loaded ids, the last loaded holder
 * of each client message id, and whether the list is by `seq`. The thread keeps it beside its list,
 * so a page merged into ten thousand loaded messages looks up only the page's own ids; a merge that
 * only adds messages moves it along to the merged list, any other change leaves it to be read again
 * from the next list (`follows` tells).
 */
export class LoadedMessages {
  private constructor(
    private list: readonly Message[],
    private readonly ids: Set<string>,
    private readonly holders: Map<string, string>,
    private sorted: boolean,
  ) {}

  /** The look-ups of a list, read from it once. */
  static of(list: readonly Message[]): LoadedMessages {
    const ids = new Set<string>();
    const holders = new Map<string, string>();
    let sorted = true;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      if (i > 0 && list[i - 1]!.seq > m.seq) sorted = false;
      ids.add(m.id);
      const c = clientIdOf(m);
      if (c != null) holders.set(c, m.id);
    }
    return new LoadedMessages(list, ids, holders, sorted);
  }

  /** Whether these look-ups are those of the list. */
  follows(list: readonly Message[]): boolean {
    return this.list === list;
  }

  /**
   * The loaded list with the incoming messages merged in, as a new list by `seq`. A message whose
   * id is loaded replaces it; one whose client message id is loaded under another id replaces that
   * message, which is how the server's copy of a send takes the optimistic copy's place whether the
   * REST answer or the hub's echo comes first. Of messages with the same `seq`, the loaded ones
   * keep their order ahead of the new ones, which keep theirs.
   *
   * Only the incoming messages are sorted, and when they reach no loaded one (an older page, new
   * messages) the two lists are merged in one pass: a page costs little more than copying the list.
   */
  merge(incoming: readonly Message[]): Message[] {
    const loaded = this.list;
    if (incoming.length === 0) return [...loaded];
    // The loaded messages the incoming ones can reach: by id, or as the last loaded holder of a client id.
    const reachable = new Set<string>();
    const loadedIdOfClientId = new Map<string, string>();
    for (const m of incoming) {
      if (this.ids.has(m.id)) reachable.add(m.id);
      const c = clientIdOf(m);
      const holder = c == null ? undefined : this.holders.get(c);
      if (holder != null) {
        loadedIdOfClientId.set(c!, holder);
        reachable.add(holder);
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

    // A page that reaches no loaded message keeps the loaded list as it is.
    let changed: Message[] | null = null;
    let seqChanged = false;
    if (reachable.size > 0) {
      changed = [];
      for (const m of loaded) {
        if (!reachable.has(m.id)) changed.push(m);
        else if (!removed.has(m.id)) {
          const next = replaced.get(m.id) ?? m;
          if (next.seq !== m.seq) seqChanged = true;
          changed.push(next);
        }
      }
    }
    const kept: readonly Message[] = changed ?? loaded;
    if (!this.sorted || seqChanged) return sortMessages([...kept, ...added.values()]);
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
    if (changed == null) this.addedOnly(out, fresh);
    return out;
  }

  /** Moves the look-ups to `list`, the loaded one with `fresh` added: ids none of which was loaded, client ids none held. */
  private addedOnly(list: readonly Message[], fresh: readonly Message[]): void {
    for (const m of fresh) {
      this.ids.add(m.id);
      const c = clientIdOf(m);
      if (c != null) this.holders.set(c, m.id);
    }
    this.list = list;
  }
}

/** The loaded list with the incoming messages merged in, as `LoadedMessages.merge` merges them. */
export function mergeMessages(loaded: readonly Message[], incoming: readonly Message[]): Message[] {
  return LoadedMessages.of(loaded).merge(incoming);
}
