import type { MediaPickerHost } from './media_picker_host';

/** One scripted answer: the files picked, a dismissed chooser, or a chooser that fails. */
export type QueuedMediaPick = readonly File[] | 'cancel' | 'error';

/** The error a scripted "error" answer rejects with, as a host reports a refused permission. */
export class MediaPickerError extends Error {
  constructor(readonly code = 'permission_denied') {
    super('Không có quyền truy cập ảnh hoặc camera');
  }
}

/**
 * The simulated host's choosers: each pick takes the next queued answer; with none queued it asks
 * the `fallback` (the browser's own chooser in the app, nothing in unit tests). Every pick is
 * recorded by its operation.
 */
export class QueuedMediaPickerHost implements MediaPickerHost {
  readonly picks: Array<keyof MediaPickerHost> = [];
  private readonly answers: QueuedMediaPick[] = [];

  constructor(private readonly fallback: MediaPickerHost | null = null) {}

  /** Queues answers for the next picks, in order. */
  queue(...answers: QueuedMediaPick[]): void {
    this.answers.push(...answers);
  }

  pickGallery(): Promise<File[]> {
    return this.take('pickGallery');
  }

  captureImage(): Promise<File[]> {
    return this.take('captureImage');
  }

  captureVideo(): Promise<File[]> {
    return this.take('captureVideo');
  }

  pickFiles(): Promise<File[]> {
    return this.take('pickFiles');
  }

  private async take(op: keyof MediaPickerHost): Promise<File[]> {
    this.picks.push(op);
    const next = this.answers.shift();
    if (next === undefined) return this.fallback == null ? [] : this.fallback[op]();
    if (next === 'cancel') return [];
    if (next === 'error') throw new MediaPickerError();
    return [...next];
  }
}
