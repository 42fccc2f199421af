import type { Clock, TimerHandle, Timers } from '../../../platform/clock/clock';

/** "Typing" true goes out at most once in this window per conversation. */
export const TYPING_SEND_GATE_MS = 2500;
/** My "Typing" false goes out this long after the last keystroke. */
export const TYPING_STOP_MS = 3000;
/** Another user's typing ends this long after their last "typing" true. */
export const TYPING_EXPIRY_MS = 5000;

export interface ChatTypingDeps {
  clock: Clock;
  timers: Timers;
  /** Sends my typing signal on the hub, without waiting. */
  send(conversationId: string, isTyping: boolean): void;
  /** Shows or hides another user's typing. */
  show(conversationId: string, userId: string, isTyping: boolean): void;
}

/**
 * My typing signal and the expiry of other users' typing, on the injected clock and timers.
 * `cancelAll` drops every pending timer without sending anything.
 */
export class ChatTyping {
  /** When "Typing" true was last sent, by conversation; 0 after a stop. */
  private readonly _typingSentAt = new Map<string, number>();
  private readonly _typingStopTimers = new Map<string, TimerHandle>();
  /** By conversation id, ":" and user id. */
  private readonly _typingExpiry = new Map<string, TimerHandle>();

  constructor(private readonly deps: ChatTypingDeps) {}

  /** On every change of the composer's text. */
  notifyTyping(conversationId: string): void {
    const now = this.deps.clock.now();
    if (now - (this._typingSentAt.get(conversationId) ?? 0) >= TYPING_SEND_GATE_MS) {
      this._typingSentAt.set(conversationId, now);
      this.deps.send(conversationId, true);
    }
    this.deps.timers.clearTimeout(this._typingStopTimers.get(conversationId));
    const timer = this.deps.timers.setTimeout(() => {
      this._typingSentAt.set(conversationId, 0);
      this._typingStopTimers.delete(conversationId);
      this.deps.send(conversationId, false);
    }, TYPING_STOP_MS);
    this._typingStopTimers.set(conversationId, timer);
  }

  /** On a send: "Typing" false at once, only when true had gone out. */
  stopTyping(conversationId: string): void {
    this.deps.timers.clearTimeout(this._typingStopTimers.get(conversationId));
    this._typingStopTimers.delete(conversationId);
    if ((this._typingSentAt.get(conversationId) ?? 0) !== 0) {
      this._typingSentAt.set(conversationId, 0);
      this.deps.send(conversationId, false);
    }
  }

  /** A hub "typing" event: shown at once, and a true one ends by itself unless renewed in time. */
  onTyping(conversationId: string, userId: string, isTyping: boolean): void {
    const key = `${conversationId}:${userId}`;
    this.deps.timers.clearTimeout(this._typingExpiry.get(key));
    this._typingExpiry.delete(key);
    this.deps.show(conversationId, userId, isTyping);
    if (!isTyping) return;
    const timer = this.deps.timers.setTimeout(() => {
      this._typingExpiry.delete(key);
      this.deps.show(conversationId, userId, false);
    }, TYPING_EXPIRY_MS);
    this._typingExpiry.set(key, timer);
  }

  /** Forgets my typing state and cancels every timer; nothing is sent. */
  cancelAll(): void {
    for (const t of this._typingStopTimers.values()) this.deps.timers.clearTimeout(t);
    for (const t of this._typingExpiry.values()) this.deps.timers.clearTimeout(t);
    this._typingStopTimers.clear();
    this._typingExpiry.clear();
    this._typingSentAt.clear();
  }
}
