/**
 * How the app's instances that share one secure store (its tabs in a browser) tell each other
 * that the stored tokens changed, so none of them keeps sending a token another has renewed or
 * signed out. Only the fact travels: never a token.
 */
export interface TokenChangeLink {
  /** Tells the others that this instance has just changed the stored tokens. */
  announce(): void;
  /** Stops hearing the others. */
  close(): void;
}

/** Opens a link that calls `onChange` whenever another instance announces a change. */
export type TokenChanges = (onChange: () => void) => TokenChangeLink;

/** The instance is the only one using its store (a test's memory store, a single process). */
export const ONLY_THIS_INSTANCE: TokenChanges = () => ({ announce() {}, close() {} });

const CHANNEL_NAME = 'session-tokens';

/** The other tabs of the app's origin, over a `BroadcastChannel`; where there is none, no other instance. */
export const otherTabs: TokenChanges = (onChange) => {
  if (typeof BroadcastChannel === 'undefined') return ONLY_THIS_INSTANCE(onChange);
  const channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = () => onChange();
  return { announce: () => channel.postMessage('changed'), close: () => channel.close() };
};
