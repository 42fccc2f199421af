import { MediaDownloader, type DownloadableMedia } from '../../../common/ui/media_downloader';
import type { ScreenContext } from '../../../common/ui/screen_context';
import type { ProductPlanMediaItem } from '../../../data/models/product_plan/product_plan_media_item';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import type { PpNotify } from '../state/busy_notifier';

/** An item's address made absolute; "" when its path resolves to nothing. */
export const ppMediaUrl = (item: Pick<ProductPlanMediaItem, 'url'>): string => MediaUrlHelper.resolve(item.url) ?? '';

const isVideo = (item: Pick<ProductPlanMediaItem, 'kind'>) => item.kind === 'SampleVideo';

/** Saves one address to the gallery; an empty one is refused with its message. */
export function ppDownloadUrl(context: ScreenContext, notify: PpNotify, url: string, { isVideo = false }: { isVideo?: boolean } = {}): void {
  if (url === '') notify('Tệp này chưa có liên kết để tải', 'error');
  else void MediaDownloader.saveOne(context, { url, isVideo });
}

export function ppDownloadMedia(context: ScreenContext, notify: PpNotify, item: ProductPlanMediaItem): void {
  ppDownloadUrl(context, notify, ppMediaUrl(item), { isVideo: isVideo(item) });
}

/** Saves every item that has an address, in order (any kind but a sample video as a picture). */
export function ppDownloadMediaList(context: ScreenContext, notify: PpNotify, items: readonly ProductPlanMediaItem[]): void {
  const entries: DownloadableMedia[] = items.map((i) => ({ url: ppMediaUrl(i), isVideo: isVideo(i) })).filter((e) => e.url !== '');
  if (entries.length === 0) notify('Không có tệp nào để tải', 'error');
  else void MediaDownloader.saveAll(context, entries);
}
