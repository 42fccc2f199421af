import type { RowContext } from './chat_row_view';

/** The actions a row of the conversation hands back to its screen. */
export type RowActions = { [K in keyof RowContext as RowContext[K] extends (...args: never[]) => void ? K : never]: RowContext[K] };

const ROW_ACTIONS = [
  'onReact',
  'onShowReactions',
  'onRecall',
  'onPurge',
  'onReply',
  'onPin',
  'onStar',
  'onJump',
  'onOpenMedia',
  'onTapSender',
] as const satisfies ReadonlyArray<keyof RowActions>;
/** Every action of a row is relayed: a new one of `RowContext` fails here until it is listed above. */
const EVERY_ROW_ACTION: Exclude<keyof RowActions, (typeof ROW_ACTIONS)[number]> extends never ? true : never = true;
void EVERY_ROW_ACTION;

/** The same functions for the screen's life, each running the action of its name it was last handed (none before the first). */
export class ActionRelay {
  private latest: RowActions | null = null;
  readonly actions: RowActions = Object.fromEntries(
    ROW_ACTIONS.map((k) => [k, (...args: never[]) => (this.latest?.[k] as ((...a: never[]) => void) | undefined)?.(...args)]),
  ) as unknown as RowActions;

  follow(next: RowActions): void {
    this.latest = next;
  }
}
