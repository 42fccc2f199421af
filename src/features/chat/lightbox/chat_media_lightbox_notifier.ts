import type { SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { StateNotifier } from '../../../common/state/state_notifier';
import { GALLERY_ERROR_TEXTS } from '../../../common/ui/media_downloader';
import { safeFileName } from '../../../common/ui/safe_file_name';
import type { Attachment } from '../../../data/models/chat/attachment';
import type { Clock } from '../../../platform/clock/clock';
import { GalleryException, type GallerySaver } from '../../../platform/gallery_saver/gallery_saver';
import type { DownloadClient } from '../../../platform/http/download_client';
import type { TempFiles } from '../../../platform/temp_files/temp_files';
import { answeredUrl, isOptimisticId, type DownloadUrlSource } from '../media/download_url_source';
import { resolveChatMediaUrl } from '../utils/chat_media_url';

export interface ChatMediaLightboxState {
  readonly index: number;
  /** Download addresses the server gave, by attachment id, for the viewer's life. */
  readonly resolved: ReadonlyMap<string, string>;
  readonly saving: boolean;
}

export interface ChatMediaLightboxDeps {
  service: DownloadUrlSource;
  gallery: GallerySaver;
  tempFiles: TempFiles;
  clock: Clock;
  /** A new download client without the sign-in headers (the files sit on storage). */
  createClient: () => DownloadClient;
  messenger: () => Pick<SnackBarMessenger, 'mounted' | 'show'>;
}

export const isVideoItem = (a: Attachment) => a.contentType.startsWith('video/');

/**
 * The name a saved item gets: the part after the last "/" or "\", every character outside
 * A–Z, a–z, 0–9, ".", "_", "-" as "_", with the default extension when it has no ".".
 */
export function lightboxFileName(name: string, isVideo: boolean): string {
  const composed = name.normalize('NFC');
  return safeFileName(composed.slice(composed.lastIndexOf('\\') + 1), isVideo ? 'mp4' : 'jpg');
}

/** The viewer of a conversation's pictures and videos: the page shown, addresses looked up, saving. */
export class ChatMediaLightboxNotifier extends StateNotifier<ChatMediaLightboxState> {
  private readonly inFlight = new Set<string>();

  constructor(
    readonly items: readonly Attachment[],
    startIndex: number,
    private readonly deps: ChatMediaLightboxDeps,
  ) {
    super({ index: Math.min(Math.max(0, startIndex), Math.max(0, items.length - 1)), resolved: new Map(), saving: false });
  }

  start(): void {
    void this.resolve(this.state.index);
  }

  /** The page shown became `index`: it and its neighbours are looked up. */
  showPage(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    if (index !== this.state.index) this.state = { ...this.state, index };
    for (const i of [index, index + 1, index - 1]) void this.resolve(i);
  }

  /** The address found for item `i`; null when there is nothing to look up or it failed. */
  async resolve(i: number): Promise<string | null> {
    const a = this.items[i];
    if (a == null || isVideoItem(a) || (a.mediumUrl ?? '') !== '' || (a.originalUrl ?? '') !== '') return null;
    const known = this.state.resolved.get(a.id);
    if (known != null) return known;
    if (isOptimisticId(a.id) || this.inFlight.has(a.id)) return null;
    this.inFlight.add(a.id);
    const res = await this.deps.service.getDownloadUrl(a.id);
    this.inFlight.delete(a.id);
    const url = answeredUrl(res);
    if (!this.mounted || url == null) return null;
    const resolved = new Map(this.state.resolved);
    resolved.set(a.id, url);
    this.state = { ...this.state, resolved };
    return url;
  }

  /** Saves the item shown into the gallery; a second tap while saving does nothing. */
  async download(): Promise<void> {
    if (this.state.saving) return;
    const a = this.items[this.state.index];
    if (a == null) return;
    this.state = { ...this.state, saving: true };
    const { tempFiles, gallery } = this.deps;
    let path: string | null = null;
    try {
      const url = await this.saveAddress(a);
      if (url == null) return this.snack('Không lấy được liên kết tải.');
      if (!(await this.ensureAccess())) return this.snack('Cần cấp quyền truy cập thư viện ảnh để lưu.');
      const name = `${this.deps.clock.now()}_${lightboxFileName(a.fileName, isVideoItem(a))}`;
      path = `${tempFiles.directory()}/${name}`;
      const client = this.deps.createClient();
      try {
        await client.download(url, tempFiles, path);
      } finally {
        client.close();
      }
      const file = tempFiles.read(path);
      if (file == null) throw new Error('downloaded file is missing');
      await (isVideoItem(a) ? gallery.putVideo(file, name) : gallery.putImage(file, name));
      this.snack('Đã lưu vào thư viện ảnh.');
    } catch (e) {
      this.snack(e instanceof GalleryException ? `Không lưu được: ${GALLERY_ERROR_TEXTS[e.kind]}` : 'Không tải được tệp. Thử lại sau.');
    } finally {
      if (path != null && tempFiles.exists(path)) await tempFiles.delete(path).catch(() => {});
      if (this.mounted) this.state = { ...this.state, saving: false };
    }
  }

  private async saveAddress(a: Attachment): Promise<string | null> {
    const original = resolveChatMediaUrl(a.originalUrl);
    if (original != null) return original;
    const known = this.state.resolved.get(a.id);
    if (known != null) return known;
    if (isOptimisticId(a.id)) return null;
    return answeredUrl(await this.deps.service.getDownloadUrl(a.id, true));
  }

  /** A gallery that fails while asked counts as refused. */
  private async ensureAccess(): Promise<boolean> {
    try {
      return (await this.deps.gallery.hasAccess()) || (await this.deps.gallery.requestAccess());
    } catch {
      return false;
    }
  }

  /** Messages show only while the viewer does. */
  private snack(text: string): void {
    if (!this.mounted) return;
    const messenger = this.deps.messenger();
    if (messenger.mounted) messenger.show(text);
  }
}
