import { GalleryException, type GalleryErrorKind, type GallerySaver } from './gallery_saver';

export interface SavedMedia {
  readonly kind: 'image' | 'video';
  readonly fileName: string;
  readonly bytes: number;
}

/** A gallery for tests: keeps what was saved; access and failures are set by the test. */
export class RecordingGallerySaver implements GallerySaver {
  readonly saved: SavedMedia[] = [];
  /** How often the user was asked for access. */
  accessRequests = 0;
  access = true;
  grantOnRequest = true;
  /** Thrown by `hasAccess` when set. */
  accessError: Error | null = null;
  /** File names whose save fails with the given kind. */
  readonly failures = new Map<string, GalleryErrorKind>();

  async hasAccess(): Promise<boolean> {
    if (this.accessError) throw this.accessError;
    return this.access;
  }

  async requestAccess(): Promise<boolean> {
    this.accessRequests += 1;
    this.access = this.grantOnRequest;
    return this.access;
  }

  putImage(file: Blob, fileName: string): Promise<void> {
    return this.put('image', file, fileName);
  }

  putVideo(file: Blob, fileName: string): Promise<void> {
    return this.put('video', file, fileName);
  }

  private async put(kind: 'image' | 'video', file: Blob, fileName: string): Promise<void> {
    const failure = [...this.failures].find(([name]) => fileName.endsWith(name))?.[1];
    if (failure) throw new GalleryException(failure);
    this.saved.push({ kind, fileName, bytes: file.size });
  }
}
