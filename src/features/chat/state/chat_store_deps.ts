import { afterPaint } from '../../../common/ui/after_paint';
import { backgroundTask } from '../../../common/ui/background_task';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { ChatService } from '../../../data/services/chat/chat_service';
import { ChatSound } from '../../../data/services/chat/chat_sound';
import { PushNotificationService } from '../../../data/services/push/push_notification_service';
import { ChatRealtimeService } from '../../../data/services/realtime/chat_realtime_service';
import type { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import type { Clock, Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import type { ChatState, ChatStateFields } from './chat_state';
import { decodeImageSize, type ImageSize } from './decode_image_size';

export interface ChatNotifierDeps {
  service: ChatService;
  realtime: ChatRealtimeService;
  users: Pick<UserInfoService, 'getUserInfo'>;
  sound: { play(): void };
  notifications: Pick<PushNotificationService, 'showChatMessage'>;
  lifecycle: AppLifecycle;
  clock: Clock;
  timers: Timers;
  /** A new version-4 UUID in its 36-character form. */
  randomUuid: () => string;
  decodeImageSize: (bytes: Uint8Array) => Promise<ImageSize | null>;
  /**
   * Resolves once the change just published is painted; a send posts after it, so its request and
   * the typing signal's end go out after the frame that shows the message.
   */
  afterPaint: () => Promise<void>;
}

export function defaultChatDeps(): ChatNotifierDeps {
  const p = getPlatform();
  return {
    service: ChatService.instance,
    realtime: ChatRealtimeService.instance,
    users: UserInfoService.instance,
    sound: ChatSound.instance,
    notifications: PushNotificationService.instance,
    lifecycle: p.lifecycle,
    clock: p.clock,
    timers: p.timers,
    randomUuid: () => crypto.randomUUID(),
    decodeImageSize,
    // Behind what the page runs right after the paint as well (the list measuring the new row, the
    // next keys typed): a request waits on the network far longer than on a task.
    afterPaint: () => afterPaint().then(backgroundTask),
  };
}

/**
 * What the pieces of the chat store share: its services, its one published state and the sign-in
 * session an answer belongs to. A piece reads `state` after every wait and publishes only while
 * `live` holds for the session its request was made in.
 */
export class ChatCore {
  private _session = 0;

  constructor(
    readonly d: ChatNotifierDeps,
    private readonly host: { readonly state: ChatState; readonly mounted: boolean },
    readonly publish: (change: Partial<ChatStateFields>) => void,
  ) {}

  get state(): ChatState {
    return this.host.state;
  }

  get mounted(): boolean {
    return this.host.mounted;
  }

  /** Raised at each sign-out; an answer to a request of an earlier session is dropped. */
  get session(): number {
    return this._session;
  }

  /** Still mounted and in the session the request was made in. */
  live(session: number): boolean {
    return this.mounted && session === this._session;
  }

  endSession(): void {
    this._session++;
  }
}
