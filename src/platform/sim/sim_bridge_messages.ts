import { isJsonMap } from '../../common/utils/json_value';
import { MissingPluginException, PlatformException } from '../channels/platform_exception';

/** Which end of a bridge a message is for: the simulated host's page, or a page it serves. */
export type SimBridgeSide = 'host' | 'page';

/** A method call across the bridge; a null id asks for no reply. */
export interface SimBridgeCall {
  readonly type: 'call';
  readonly id: string | null;
  readonly to: SimBridgeSide;
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** How a call failed, kept apart as the channels keep them apart. */
export type SimBridgeError =
  | { readonly kind: 'platform'; readonly code: string; readonly message: string | null; readonly details: unknown }
  | { readonly kind: 'missingPlugin' }
  | { readonly kind: 'other'; readonly message: string };

export type SimBridgeReply = { readonly type: 'reply'; readonly id: string; readonly to: SimBridgeSide } & (
  | { readonly ok: true; readonly result: unknown }
  | { readonly ok: false; readonly error: SimBridgeError }
);

const SIDES: readonly unknown[] = ['host', 'page'];
const ERROR_KINDS: readonly unknown[] = ['platform', 'missingPlugin', 'other'];

/** A message of the bridge, or null for anything else posted on its channel. */
export function readBridgeMessage(data: unknown): SimBridgeCall | SimBridgeReply | null {
  if (!isJsonMap(data) || !SIDES.includes(data.to)) return null;
  if (data.type === 'call') {
    const idOk = data.id === null || typeof data.id === 'string';
    return idOk && typeof data.channel === 'string' && typeof data.method === 'string' ? (data as unknown as SimBridgeCall) : null;
  }
  if (data.type !== 'reply' || typeof data.id !== 'string') return null;
  if (data.ok === true) return data as unknown as SimBridgeReply;
  const error = data.error;
  return data.ok === false && isJsonMap(error) && ERROR_KINDS.includes(error.kind) ? (data as unknown as SimBridgeReply) : null;
}

/** The failure of a call as it crosses the bridge. */
export function bridgeErrorOf(e: unknown): SimBridgeError {
  if (e instanceof PlatformException) return { kind: 'platform', code: e.code, message: e.hostMessage, details: e.details };
  if (e instanceof MissingPluginException) return { kind: 'missingPlugin' };
  return { kind: 'other', message: e instanceof Error ? e.message : String(e) };
}

/** The failure the caller of `channel`/`method` sees for a reply's error. */
export function exceptionOf(e: SimBridgeError, channel: string, method: string): Error {
  switch (e.kind) {
    case 'platform':
      return new PlatformException(String(e.code), e.message == null ? null : String(e.message), e.details ?? null);
    case 'missingPlugin':
      return new MissingPluginException(channel, method);
    case 'other':
      return new Error(String(e.message));
  }
}
