import { StateNotifier } from '../../../common/state/state_notifier';
import type { SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import type { Attachment } from '../../../data/models/chat/attachment';
import type { ChatService } from '../../../data/services/chat/chat_service';
import type { ImagePicker, ImageSource } from '../../../platform/image_picker/image_picker';
import { parseOpenableUrl, type UrlOpener } from '../../../platform/url_opener/url_opener';
import type { ChatNotifier } from '../state/chat_notifier';
import { movedIndex } from './conversation_items';

/** A group picture is sent scaled to fit 1024 × 1024, as JPEG of quality 85. */
export const GROUP_AVATAR_PICK = { maxWidth: 1024, maxHeight: 1024, imageQuality: 85 } as const;
export const WALLPAPER_FAILED_MS = 4000;

export interface ChatInfoState {
  readonly searchText: string;
  /** The selected result; read through `selectedIndex`, since the results may have shrunk. */
  readonly index: number;
}

export interface ChatInfoDeps {
  readonly store: Pick<ChatNotifier, 'setWallpaper' | 'changeGroupAvatar'>;
  readonly service: Pick<ChatService, 'getDownloadUrl'>;
  readonly picker: ImagePicker;
  readonly opener: UrlOpener;
  readonly messenger: () => SnackBarMessenger;
}

/**
 * The info page's own state (the search text and the selected result) and its actions. The page
 * owns it, so an answer that comes after the page is gone shows nothing.
 */
export class ChatInfoNotifier extends StateNotifier<ChatInfoState> {
  constructor(
    private readonly conversationId: string,
    private readonly d: ChatInfoDeps,
  ) {
    super({ searchText: '', index: 0 });
  }

  /** Every change of the text starts again at the first result. */
  setSearchText(text: string): void {
    this.state = { searchText: text, index: 0 };
  }

  /** The selection among `count` results: 0 once the results no longer reach it. */
  selectedIndex(count: number): number {
    return this.state.index < count ? this.state.index : 0;
  }

  moveSelection(count: number, step: 1 | -1): void {
    this.state = { ...this.state, index: movedIndex(this.selectedIndex(count), count, step) };
  }

  /** Sends the key even when it is the current one; the ring moves once the store has the answer. */
  async pickWallpaper(key: string): Promise<void> {
    const ok = await this.d.store.setWallpaper(this.conversationId, key);
    if (!ok && this.mounted) this.d.messenger().show('Không đổi được nền chat', { durationMs: WALLPAPER_FAILED_MS, tone: 'error' });
  }

  /** A cancelled pick, or a page gone meanwhile, ends without a word. */
  async changeGroupAvatar(source: ImageSource): Promise<void> {
    const picked = await this.d.picker.pickImage(source, GROUP_AVATAR_PICK);
    if (picked == null || !this.mounted) return;
    const ok = await this.d.store.changeGroupAvatar(this.conversationId, picked);
    if (!this.mounted) return;
    this.d.messenger().show(ok ? 'Đã đổi ảnh nhóm' : 'Không thể đổi ảnh nhóm', { tone: ok ? 'success' : 'error' });
  }

  /** A file still uploading has no server copy to open; every failure ends silently. */
  async openAttachment(attachment: Attachment): Promise<void> {
    if (attachment.id.startsWith('optimistic')) return;
    const res = await this.d.service.getDownloadUrl(attachment.id);
    if (!res.success || res.data == null || !this.mounted) return;
    const url = parseOpenableUrl(res.data.url);
    if (url != null) await this.d.opener.open(url);
  }

  /** Only http(s) addresses are opened; any other text does nothing. */
  openLink(text: string): void {
    const url = parseOpenableUrl(text);
    if (url != null) void this.d.opener.open(url);
  }
}
