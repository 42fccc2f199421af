/** The brand mark the chat backgrounds are strewn with; only its shape is drawn. */
export const MARK_ASSET = '/assets/images/torvane-mark.png';

/** A decoded picture a canvas can draw. */
export interface MarkPicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** Reads and decodes the mark; rejects when it cannot be read or decoded. */
export type MarkDecoder = () => Promise<MarkPicture>;

async function decodeMarkAsset(): Promise<MarkPicture> {
  const img = new Image();
  img.src = MARK_ASSET;
  await img.decode();
  if (img.naturalWidth === 0 || img.naturalHeight === 0) throw new Error('empty mark picture');
  return { image: img, width: img.naturalWidth, height: img.naturalHeight };
}

/**
 * One decoded mark for the whole process: the first caller starts the one load, callers meanwhile
 * share it, and later callers get the picture at once. A load that failed gives null for good:
 * the backgrounds then show their gradient alone.
 */
export class MarkPictureCache {
  private _picture: MarkPicture | null = null;
  private _pending: Promise<MarkPicture | null> | null = null;

  constructor(private readonly decode: MarkDecoder = decodeMarkAsset) {}

  /** The picture once loaded; null before and after a failed load. */
  get picture(): MarkPicture | null {
    return this._picture;
  }

  load(): Promise<MarkPicture | null> {
    if (this._picture != null) return Promise.resolve(this._picture);
    this._pending ??= this.decode().then(
      (p) => (this._picture = p),
      () => null,
    );
    return this._pending;
  }
}

/** The process's one mark, shared by every chat background. */
export const chatMark = new MarkPictureCache();
