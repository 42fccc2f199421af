import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../../common/design/app_palette';
import { textStyleCss, type AppTextStyle } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { ALL_MEMBERS_ID } from '../../../data/models/chat/mention_candidate';
import { MessageMention } from '../../../data/models/chat/message_mention';
import { MentionNavigator } from './mention_navigator';

/** A piece of a message text: plain text, or a token shown as its display text. */
export type MentionRun = { readonly kind: 'text'; readonly text: string } | TokenRun;

/** A token: a person (marked) or a document (a link). */
export interface TokenRun {
  readonly kind: 'person' | 'document';
  readonly text: string;
  readonly entityType: string;
  readonly entityId: string;
}

/** Mentions of people (one member, or every member) are marked; every other type is a document link. */
const PERSON_TYPES: ReadonlySet<string> = new Set(['user', ALL_MEMBERS_ID]);
const MENTION_WEIGHT = 600;
const PERSON_BACKGROUND_OPACITY = 0.12;

/** The runs of a message text, in order: the texts around the tokens and the tokens themselves. */
export function mentionRuns(text: string): MentionRun[] {
  const runs: MentionRun[] = [];
  let position = 0;
  for (const m of text.matchAll(MentionNavigator.tokenPattern)) {
    if (m.index > position) runs.push({ kind: 'text', text: text.slice(position, m.index) });
    const [token, entityType, entityId, display] = m as unknown as [string, string, string, string];
    runs.push({ kind: PERSON_TYPES.has(entityType) ? 'person' : 'document', text: display, entityType, entityId });
    position = m.index + token.length;
  }
  if (position < text.length) runs.push({ kind: 'text', text: text.slice(position) });
  return runs;
}

/**
 * The mention a document link opens: the first one the message carries with the token's type and
 * id (so its code reaches the screen), else one made from the token without a code.
 */
function resolveDocument(run: TokenRun, mentions: readonly MessageMention[]): MessageMention {
  return (
    mentions.find((m) => m.entityType === run.entityType && m.entityId === run.entityId) ??
    new MessageMention({ entityType: run.entityType, entityId: run.entityId, code: null, displayText: run.text })
  );
}

export type MentionTextProps = {
  /** The message text with its tokens. */
  text: string;
  /** The mentions the message carries; may be empty. */
  mentions: readonly MessageMention[];
  /** ARGB colour of the mentions. */
  mentionColor: number;
} & (
  | {
      /** The style of the ordinary text. */
      style: AppTextStyle;
    }
  | {
      /** A class of a style sheet that holds the ordinary text's style, its wrapping included. */
      className: string;
    }
);

/**
 * A message text with its mentions: people marked in the mention colour on a light ground of it,
 * documents in the mention colour as links that open their detail screen. Everything is drawn as
 * text nodes, so nothing in another user's message is read as markup; tokens that do not match the
 * format show as typed.
 */
export function MentionText(p: MentionTextProps) {
  const { text, mentions, mentionColor } = p;
  const navigator = useNavigator();
  const color = argbToCss(mentionColor);
  const children: ReactNode[] = mentionRuns(text).map((run, i) => {
    if (run.kind === 'text') return run.text;
    if (run.kind === 'person') {
      return (
        <span key={i} style={{ color, fontWeight: MENTION_WEIGHT, backgroundColor: argbToCss(withOpacity(mentionColor, PERSON_BACKGROUND_OPACITY)) }}>
          {run.text}
        </span>
      );
    }
    const open = () => MentionNavigator.open(navigator, resolveDocument(run, mentions));
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Enter') open();
    };
    return (
      <span key={i} role="link" tabIndex={0} style={{ color, fontWeight: MENTION_WEIGHT, cursor: 'pointer' }} onClick={open} onKeyDown={onKeyDown}>
        {run.text}
      </span>
    );
  });
  if ('className' in p) return <span className={p.className}>{children}</span>;
  const base: CSSProperties = { ...textStyleCss(p.style), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  return <span style={base}>{children}</span>;
}
