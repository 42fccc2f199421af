import { AS_GIVEN } from '../../../common/json/json_key_spelling';
import { listOf, objectsOf } from '../../../common/json/json_list';
import { memberOf } from '../../../common/json/json_member';
import type { JsonPolicy } from '../../../common/json/json_policy';
import { textOf } from '../../../common/json/json_text';
import { wholeNumberOf } from '../../../common/json/json_whole_number';
import type { JsonMap } from '../../../common/utils/json_value';
import { chatObject } from './chat_json';
import { ChatRecord } from './chat_record';

/**
 * How a broadcast's answer is read, unlike the rest of the chat: a member the object has ends the
 * lookup even when it is null, a text is any value's text form, and a count is a number cut toward
 * zero or a text of an optionally signed run of digits (blanks around it allowed).
 */
const BROADCAST_JSON: JsonPolicy = {
  spelling: AS_GIVEN,
  presence: 'defined',
  kinds: 'lenient',
  numberTexts: true,
  wholeNumberTexts: 'integer',
  wholeNumbers: 'truncated',
  unsafeWholeNumbers: 'absent',
  numberFlags: false,
  missingFlag: false,
};

/** The value under the kebab-case key whenever the object has that key, null included; else under the camelCase key. */
function _pick(j: JsonMap, kebab: string, camel: string): unknown {
  return memberOf(j, [kebab, camel], BROADCAST_JSON);
}

/** The value of a one-word key. */
function _one(j: JsonMap, key: string): unknown {
  return memberOf(j, key, BROADCAST_JSON);
}

/** A value's text form; absent stays absent and an empty text is absent. */
function _strn(v: unknown): string | null {
  const text = textOf(v, BROADCAST_JSON);
  return text === '' ? null : text;
}

/** A count; `fallback` for an absent value, a word or anything else that is not one. */
function _int(v: unknown, fallback: number): number {
  return wholeNumberOf(v, BROADCAST_JSON) ?? fallback;
}

const SENT_STATUSES: ReadonlySet<string> = new Set(['sent', 'already-sent']);

export interface BroadcastTargetResultFields {
  /** The conversation that received the message; the chat store may not hold it yet. */
  conversationId: string | null;
  /** The person targeted, when the broadcast named people. */
  userId: string | null;
  /** The target as the server names it. */
  title: string | null;
  /** "sent", "already-sent" (the same batch reached it before) or a failure such as "failed". */
  status: string;
  /** The server's reason for a failure. */
  error: string | null;
}

/** The outcome of a broadcast for one target. */
export class BroadcastTargetResult extends ChatRecord<BroadcastTargetResultFields>() {
  static fromJson(json: unknown): BroadcastTargetResult {
    const j = chatObject(json);
    return new BroadcastTargetResult({
      conversationId: _strn(_pick(j, 'conversation-id', 'conversationId')),
      userId: _strn(_pick(j, 'user-id', 'userId')),
      title: _strn(_one(j, 'title')),
      status: _strn(_one(j, 'status')) ?? 'failed',
      error: _strn(_one(j, 'error')),
    });
  }

  get isSent(): boolean {
    return SENT_STATUSES.has(this.status);
  }
}

export interface BroadcastResultFields {
  total: number;
  sent: number;
  failed: number;
  /** One entry per target, in the server's order. */
  results: readonly BroadcastTargetResult[];
}

/** The server's answer to a broadcast. The counts are the server's when it sends them; nothing compares them with the list. */
export class BroadcastResult extends ChatRecord<BroadcastResultFields>() {
  static fromJson(json: unknown): BroadcastResult {
    const j = chatObject(json);
    const list = listOf(_one(j, 'results'), BROADCAST_JSON);
    const results = list == null ? [] : objectsOf(list, BROADCAST_JSON).map(BroadcastTargetResult.fromJson);
    const sent = results.filter((r) => r.isSent).length;
    return new BroadcastResult({
      total: _int(_one(j, 'total'), results.length),
      sent: _int(_one(j, 'sent'), sent),
      failed: _int(_one(j, 'failed'), results.length - sent),
      results,
    });
  }

  /** The entries not sent, in order, as a new list. */
  get failures(): BroadcastTargetResult[] {
    return this.results.filter((r) => !r.isSent);
  }
}
