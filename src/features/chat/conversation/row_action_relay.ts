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

type Actions = Record<string, (...args: never[]) => void>;

/** The same functions for the screen's life, each running the action of its name it was last handed (none before the first). */
export class ActionRelay<A extends Actions = RowActions> {
  private latest: A | null = null;
  readonly actions: A;

  constructor(keys: readonly (keyof A & string)[] = ROW_ACTIONS as unknown as readonly (keyof A & string)[]) {
    this.actions = Object.fromEntries(keys.map((k) => [k, (...args: never[]) => (this.latest?.[k] as ((...a: never[]) => void) | undefined)?.(...args)])) as unknown as A;
  }

  follow(next: A): void {
    this.latest = next;
  }
}
