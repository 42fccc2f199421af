import { AppFormat } from '../../../common/format/app_format';
import type { Message } from '../../../data/models/chat/message';
import { MessageMention } from '../../../data/models/chat/message_mention';
import { MentionNavigator } from '../mentions/mention_navigator';

/** The title of an event that names no document. */
export const SYSTEM_UPDATE_TITLE = 'Cập nhật hệ thống';

/** Any token left in a line once the complete ones are shown as their display texts. */
const OTHER_TOKEN = /\[\[[a-z0-9-]+:[^\]]*\]\]/g;
/** A leading run of bullets, dashes, emoji and other signs. */
const LEADING_SIGNS = /^[^\p{L}\p{N}]+/u;
/** "HH:mm dd/MM/yyyy", nothing before or after. */
const BACKEND_TIME = /^(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/;
/** A key:value line keeps its ":" within the first 40 characters. */
const KEY_LIMIT = 40;
const CODE_SEPARATOR = ' - ';

export interface SystemEventPair {
  readonly key: string;
  readonly value: string;
}

/**
 * A document update read from a system message's text: the document (its mention), the code and
 * title shown for it, the status, result, actor and time lines, and every other line as a
 * key-value pair or as written.
 */
export class SystemEventData {
  private constructor(
    readonly entity: MessageMention | null,
    readonly title: string,
    readonly code: string | null,
    readonly displayTitle: string | null,
    readonly status: string | null,
    readonly result: string | null,
    readonly actor: string | null,
    readonly time: string | null,
    readonly pairs: readonly SystemEventPair[],
    readonly lines: readonly string[],
  ) {}

  /**
   * The key that folds consecutive events into one card: the entity's type and id joined by ":",
   * "" for an event that names no document (which never folds).
   */
  get groupKey(): string {
    return this.entity == null ? '' : `${this.entity.entityType}:${this.entity.entityId}`;
  }

  /** Reads any message; nothing fails. */
  static parse(m: Message): SystemEventData {
    const text = m.content ?? '';
    const entity = m.mentions[0] ?? firstTokenMention(text);
    const display = entity?.displayText.trim() ?? '';
    let code: string | null = null;
    let displayTitle: string | null = null;
    if (display !== '') {
      const at = display.indexOf(CODE_SEPARATOR);
      if (at >= 1) {
        code = display.slice(0, at).trim();
        displayTitle = display.slice(at + CODE_SEPARATOR.length).trim();
      } else {
        displayTitle = display;
      }
    }
    if ((code == null || code === '') && entity?.code != null && entity.code !== '') code = entity.code;

    let status: string | null = null;
    let result: string | null = null;
    let actor: string | null = null;
    let time: string | null = null;
    const pairs: SystemEventPair[] = [];
    const lines: string[] = [];
    text.split('\n').forEach((piece, index) => {
      const trimmed = piece.trim();
      if (trimmed === '') return;
      if (index === 0 && hasToken(trimmed)) return;
      const line = trimmed
        .replace(MentionNavigator.tokenPattern, (_t, _type, _id, shown: string) => shown)
        .replace(OTHER_TOKEN, '')
        .trim()
        .replace(LEADING_SIGNS, '')
        .trim();
      if (line === '') return;
      const colon = line.indexOf(':');
      if (colon < 1 || colon >= KEY_LIMIT) {
        lines.push(line);
        return;
      }
      const key = line.slice(0, colon).trim();
      const value = line.slice(colon + 1).trim();
      const lower = key.normalize('NFC').toLowerCase();
      if (lower.includes('trạng thái')) status = value;
      else if (lower.includes('kết quả')) result = value.endsWith('.') ? value.slice(0, -1) : value;
      else if (lower.includes('người thực hiện') || lower === 'người duyệt') actor = value;
      else if (lower === 'thời gian') {
        const at = tryParseBackendTime(value);
        time = at == null ? value : AppFormat.dateTime(at);
      } else pairs.push({ key, value });
    });

    const title = displayTitle ?? (entity != null ? MentionNavigator.entityLabel(entity.entityType) : SYSTEM_UPDATE_TITLE);
    return new SystemEventData(entity, title, code, displayTitle, status, result, actor, time, pairs, lines);
  }
}

function hasToken(text: string): boolean {
  for (const _ of text.matchAll(MentionNavigator.tokenPattern)) return true;
  return false;
}

function firstTokenMention(text: string): MessageMention | null {
  for (const m of text.matchAll(MentionNavigator.tokenPattern)) {
    const [, entityType, entityId, displayText] = m as unknown as [string, string, string, string];
    return new MessageMention({ entityType, entityId, code: null, displayText });
  }
  return null;
}

/**
 * A server time written "HH:mm dd/MM/yyyy" (trimmed, nothing after the year), as a local
 * date-time; null unless hour, minute, day and month make a real time of a real date.
 */
export function tryParseBackendTime(text: string): Date | null {
  const m = BACKEND_TIME.exec(text.trim());
  if (m == null) return null;
  const [hour, minute, day, month, year] = m.slice(1).map(Number) as [number, number, number, number, number];
  if (hour > 23 || minute > 59 || month < 1 || month > 12 || day < 1) return null;
  const d = new Date(year, month - 1, day, hour, minute);
  d.setFullYear(year);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}
