import { StateNotifier } from '../../../common/state/state_notifier';
import type { Attachment } from '../../../data/models/chat/attachment';
import { parseOpenableUrl, type UrlOpener } from '../../../platform/url_opener/url_opener';
import { answeredUrl, isOptimisticId, type DownloadUrlSource } from './download_url_source';

export interface AttachmentAddressState {
  /** The picture address the server answered; null until then and after a failure. */
  readonly resolvedUrl: string | null;
  readonly resolving: boolean;
}

/**
 * The addresses one attachment view asks the server for: a picture without thumbnail, and a file
 * to open. Made per attachment and thumbnail, so a failed lookup is tried again only for another.
 */
export class AttachmentAddress extends StateNotifier<AttachmentAddressState> {
  constructor(
    private readonly attachment: Attachment,
    private readonly service: DownloadUrlSource,
  ) {
    super({ resolvedUrl: null, resolving: false });
  }

  /** Looks up a picture that has neither a thumbnail nor a local file; once. */
  async resolvePicture(): Promise<void> {
    const a = this.attachment;
    if (!a.contentType.startsWith('image/') || (a.thumbnailUrl ?? '') !== '' || (a.localPath ?? '') !== '') return;
    if (isOptimisticId(a.id) || this.state.resolving || this.state.resolvedUrl != null) return;
    this.state = { ...this.state, resolving: true };
    const url = answeredUrl(await this.service.getDownloadUrl(a.id));
    this.state = { resolvedUrl: url ?? this.state.resolvedUrl, resolving: false };
  }

  /** Opens the file through the device; silently nothing when no usable address comes back. */
  async openFile(opener: UrlOpener): Promise<void> {
    if (isOptimisticId(this.attachment.id)) return;
    const url = answeredUrl(await this.service.getDownloadUrl(this.attachment.id));
    const address = url == null ? null : parseOpenableUrl(url);
    if (!this.mounted || address == null) return;
    await opener.open(address);
  }
}
