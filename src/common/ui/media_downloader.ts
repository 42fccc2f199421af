import type { Clock } from '../../platform/clock/clock';
import { GalleryException, type GalleryErrorKind, type GallerySaver } from '../../platform/gallery_saver/gallery_saver';
import { FetchDownloadClient, type DownloadClient } from '../../platform/http/download_client';
import { getPlatform } from '../../platform/platform';
import type { TempFiles } from '../../platform/temp_files/temp_files';
import { getNavigator } from '../navigation/navigator_key';
import type { NavigatorState } from '../navigation/navigator_state';
import type { RouteEntry } from '../navigation/route_entry';
import { getSnackBarMessenger, type SnackBarMessenger } from '../navigation/snack_bar_messenger';
import { singleton } from '../utils/singletons';
import { lastPathSegment, safeFileName } from './safe_file_name';
import { savingDialogRoute } from './saving_dialog';
import { SavingProgress } from './saving_progress';
import type { ScreenContext } from './screen_context';

/** One picture or video to save. */
export interface DownloadableMedia {
  readonly url: string;
  readonly isVideo: boolean;
}

/** The user texts of the gallery's failure kinds. */
export const GALLERY_ERROR_TEXTS: Readonly<Record<GalleryErrorKind, string>> = {
  accessDenied: 'Permission to access the gallery is denied.',
  notEnoughSpace: 'Not enough space for storage.',
  notSupportedFormat: 'Unsupported file formats.',
  unexpected: 'An unexpected error has occurred.',
};

const MICROSECONDS_PER_MS = 1000;

export interface MediaDownloaderDeps {
  gallery: GallerySaver;
  tempFiles: TempFiles;
  clock: Clock;
  createClient: () => DownloadClient;
  messenger: () => SnackBarMessenger;
  rootNavigator: () => NavigatorState | null;
}

/** Saves server pictures and videos into the device's gallery, with a progress dialog and one summary message. */
export class MediaDownloader {
  private static readonly held = singleton(() => {
    const p = getPlatform();
    return new MediaDownloader({
      gallery: p.gallerySaver,
      tempFiles: p.tempFiles,
      clock: p.clock,
      createClient: () => new FetchDownloadClient(),
      messenger: getSnackBarMessenger,
      rootNavigator: getNavigator,
    });
  });
  static get instance(): MediaDownloader {
    return this.held.get();
  }

  static saveAll(context: ScreenContext, items: readonly DownloadableMedia[]): Promise<void> {
    return MediaDownloader.instance.saveAll(context, items);
  }

  static saveOne(context: ScreenContext, item: DownloadableMedia): Promise<void> {
    return MediaDownloader.instance.saveAll(context, [item]);
  }

  constructor(private readonly deps: MediaDownloaderDeps) {}

  /** Never throws: every item is tried, one after another, and the outcome is one snack bar. */
  async saveAll(context: ScreenContext, items: readonly DownloadableMedia[]): Promise<void> {
    const messenger = this.deps.messenger();
    const navigator = this.deps.rootNavigator();
    const snack = (text: string, isError: boolean) => {
      if (messenger.mounted) messenger.show(text, { tone: isError ? 'error' : 'success' });
    };

    const gathered = gather(items);
    if (gathered.length === 0) {
      snack('Không có tệp nào để tải', true);
      return;
    }
    if (!(await this.ensureAccess())) {
      snack('Cần cấp quyền truy cập thư viện ảnh để lưu', true);
      return;
    }
    if (!context.mounted) return;

    const progress = new SavingProgress(gathered.length);
    const dialog = navigator ? openDialog(navigator, progress) : null;
    const client = this.deps.createClient();
    let saved = 0;
    let failure: string | null = null;
    try {
      for (const item of gathered) {
        try {
          await this.putInGallery(client, item);
          saved++;
        } catch (e) {
          failure ??= e instanceof GalleryException ? GALLERY_ERROR_TEXTS[e.kind] : 'Không tải được tệp';
        }
        progress.advance();
      }
    } finally {
      client.close();
      if (dialog) navigator?.removeRoute(dialog);
      progress.dispose();
    }

    const n = gathered.length;
    if (saved === n) snack(n === 1 ? 'Đã lưu vào thư viện ảnh' : `Đã lưu ${n} tệp vào thư viện ảnh`, false);
    else if (saved > 0) snack(`Đã lưu ${saved}/${n} tệp — ${failure ?? 'một số tệp bị lỗi'}`, true);
    else snack(failure ?? 'Không tải được tệp, thử lại sau', true);
  }

  /** A failure of the gallery while checking counts as refused. */
  private async ensureAccess(): Promise<boolean> {
    try {
      return (await this.deps.gallery.hasAccess()) || (await this.deps.gallery.requestAccess());
    } catch {
      return false;
    }
  }

  /** Downloads to a temporary file and hands it to the gallery; the temporary file is always deleted. */
  private async putInGallery(client: DownloadClient, item: DownloadableMedia): Promise<void> {
    const { tempFiles, gallery, clock } = this.deps;
    const fileName = `${clock.now() * MICROSECONDS_PER_MS}_${safeFileName(lastPathSegment(item.url), item.isVideo ? 'mp4' : 'jpg')}`;
    const path = `${tempFiles.directory()}/${fileName}`;
    try {
      await client.download(item.url, tempFiles, path);
      const file = tempFiles.read(path);
      if (!file) throw new Error('downloaded file is missing');
      await (item.isVideo ? gallery.putVideo(file, fileName) : gallery.putImage(file, fileName));
    } finally {
      try {
        if (tempFiles.exists(path)) await tempFiles.delete(path);
      } catch {
        // A temporary file that cannot be deleted is left to the system.
      }
    }
  }
}

/** Opens the saving dialog on the root navigator and gives its entry, to close it later. */
function openDialog(navigator: NavigatorState, progress: SavingProgress): RouteEntry {
  void navigator.push(savingDialogRoute(progress));
  return navigator.top;
}

/** Trimmed urls in order, blanks skipped, the first of equal urls kept. */
function gather(items: readonly DownloadableMedia[]): DownloadableMedia[] {
  const seen = new Set<string>();
  const out: DownloadableMedia[] = [];
  for (const item of items) {
    const url = item.url.trim();
    if (url === '' || seen.has(url)) continue;
    seen.add(url);
    out.push({ url, isVideo: item.isVideo });
  }
  return out;
}
